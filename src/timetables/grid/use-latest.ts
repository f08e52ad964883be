import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export type Latest<T> = { readonly has: false; readonly value: undefined } | { readonly has: true; readonly value: T };

const NONE: Latest<never> = { has: false, value: undefined };

/**
 * The latest value of a hub stream while the view is shown: nothing until the first value
 * arrives (the view shows its waiting state), then every later one. `open` is called once per
 * subscription; the subscription ends with the view.
 */
export function useLatest<T>(open: () => Observable<T>): Latest<T> {
  const [latest, setLatest] = useState<Latest<T>>(NONE);
  useEffect(() => {
    const subscription = open().subscribe((value) => setLatest({ has: true, value }));
    return () => subscription.unsubscribe();
    // One subscription for the view's life: the hubs are app-wide and never change.
  }, []);
  return latest;
}
