import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a stream, or undefined before the first. `open` is called once per
 * `deps` change (each call of a hub's output runs its handler anew for this listener).
 */
export function useStreamValue<T>(open: () => Observable<T>, deps: readonly unknown[]): T | undefined {
  const [value, setValue] = useState<{ v: T } | undefined>(undefined);
  useEffect(() => {
    const subscription = open().subscribe((v) => setValue({ v }));
    return () => subscription.unsubscribe();
  }, deps);
  return value?.v;
}
