import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

/**
 * A page whose code loads on first use; `fetchAhead` loads it earlier, when the device is idle,
 * and `warmUp` then runs the costly first use of a library it draws with, out of sight.
 */
export type OnDemandPage<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  fetchAhead(): Promise<unknown>;
  warmUp(): Promise<void>;
};

/**
 * `React.lazy` over a loader shared with `fetchAhead`, so a page fetched ahead draws on its
 * first tap without fetching and running its code then. A failed fetch is tried afresh.
 */
export function onDemandPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  warmUp: () => Promise<void> = async () => {},
): OnDemandPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return Object.assign(lazy(fetch), { fetchAhead: fetch, warmUp });
}
