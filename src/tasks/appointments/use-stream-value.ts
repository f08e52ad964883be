import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value a stream gave this view, or undefined before its first; listens while mounted. */
export function useStreamValue<T>(stream: () => Observable<T>): T | undefined {
  const [value, setValue] = useState<{ value: T } | undefined>(undefined);
  useEffect(() => {
    const subscription = stream().subscribe((next) => setValue({ value: next }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value?.value;
}
