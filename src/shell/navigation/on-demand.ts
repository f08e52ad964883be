import { type ComponentType, createElement, type JSX, lazy, startTransition, useEffect, useState } from 'react';
import { afterThisFrame } from './after-frame';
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
 * Draws a page whose code has come: nothing in the frame of the tap that opened it (its layer
 * starts its transition at once), then the page itself in a transition, which React renders
 * in short stretches between frames. Drawn at once, its render, first layout and paint would
 * all land in the tap's frame; through `React.lazy` it would suspend even with its code at hand,
 * show the spinner, and be held back until React's throttle let it in, late in the transition.
 */
function useDrawnAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterThisFrame(() => startTransition(() => setDrawn(true))), []);
  return drawn;
}

/**
 * A component over `React.lazy` and a loader shared with `fetchAhead`, so a page fetched ahead
 * draws on its first tap without fetching and running its code then. A failed load is thrown to
 * the nearest error boundary, and so is a request that stalls (`loadWithin`); `React.lazy` keeps that failure for good, so `retryFailedPages`
 * puts a fresh lazy in its place, and drawing the page again imports its code afresh. Code that
 * has come is drawn without `React.lazy` (`useDrawnAfterFirstFrame`).
 */
export function onDemandPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  warmUp: () => Promise<void> = async () => {},
): OnDemandPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const fetch = () =>
    (loading ??= loadWithin(load, 'a page\'s code').then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = undefined;
        failedPages.add(() => (current = lazy(fetch)));
        throw error;
      },
    ));
  let current = lazy(fetch);
  function Loaded({ page, props }: { page: ComponentType<P>; props: P }) {
    return useDrawnAfterFirstFrame() ? createElement(page, props as P & JSX.IntrinsicAttributes) : null;
  }
  function OnDemand(props: P) {
    // Which way is chosen once, as the page is first drawn, so it never switches under it.
    const [page] = useState(() => loaded);
    return page ? createElement(Loaded, { page, props }) : createElement(current, props as P & JSX.IntrinsicAttributes);
  }
  return Object.assign(OnDemand, { fetchAhead: fetch, warmUp });
}
