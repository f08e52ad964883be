import { useCallback, useRef, useState } from 'react';

/**
 * An entry that does work before it opens a page: a second tap while the first is still at
 * work is ignored, and a failure is handed to `onFailure` (which shows it) instead of being lost.
 */
export function useGuardedEntry(onFailure: (error: unknown) => void): { busy: boolean; run: (work: () => Promise<void>) => void } {
  const running = useRef(false);
  const failure = useRef(onFailure);
  failure.current = onFailure;
  const [busy, setBusy] = useState(false);
  const run = useCallback((work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    work()
      .catch((error: unknown) => failure.current(error))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  return { busy, run };
}

/** What a failed entry shows: "open_failed" in the message bar, the cause on the console. */
export function showOpenFailure(show: (message: string) => void, translate: (key: string) => string, where: string) {
  return (error: unknown) => {
    console.error(`${where}: the page could not be opened`, error);
    show(translate('open_failed'));
  };
}
