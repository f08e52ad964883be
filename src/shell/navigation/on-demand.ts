import { type ComponentType, createElement, type JSX, lazy } from 'react';
import { loadWithin } from './on-demand-code';

/**
 * A page whose code loads on first use; `fetchAhead` loads it earlier, when the device is idle,
 * and `warmUp` then runs the costly first use of a library it draws with, out of sight.
 */
export type OnDemandPage<P extends object> = ComponentType<P> & {
  fetchAhead(): Promise<unknown>;
  warmUp(): Promise<void>;
};

const failedPages = new Set<() => void>();

/** Lets every page whose code failed to load try again the next time it is drawn. */
export function retryFailedPages(): void {
  for (const reset of failedPages) reset();
  failedPages.clear();
}

/**
 * A component over `React.lazy` and a loader shared with `fetchAhead`, so a page fetched ahead
 * draws on its first tap without fetching and running its code then. A failed load is thrown to
 * the nearest error boundary, and so is a request that stalls (`loadWithin`); `React.lazy` keeps that failure for good, so `retryFailedPages`
 * puts a fresh lazy in its place, and drawing the page again imports its code afresh.
 */
export function onDemandPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  warmUp: () => Promise<void> = async () => {},
): OnDemandPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetch = () =>
    (loading ??= loadWithin(load, 'a page\'s code').then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = undefined;
        failedPages.add(() => (current = lazy(fetch)));
        throw error;
      },
    ));
  let current = lazy(fetch);
  function OnDemand(props: P) {
    return createElement(current, props as P & JSX.IntrinsicAttributes);
  }
  return Object.assign(OnDemand, { fetchAhead: fetch, warmUp });
}
