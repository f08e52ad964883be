import { useCallback, useRef } from 'react';

/**
 * Runs an action at most once at a time: a second tap while the first run is under way is
 * ignored, so a double tap on "save", "next" or "delete" acts once.
 */
export function useOnce(): (action: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback((action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    void action()
      .catch((error: unknown) => console.error('timetable screens: an action failed', error))
      .finally(() => {
        running.current = false;
      });
  }, []);
}
