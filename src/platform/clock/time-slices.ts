import type { Clock } from './types';

/**
 * Long work on the main thread in slices: `pause()` hands the thread back (one timer turn)
 * once `budgetMs` has run since the last pause, so frames and taps get in between. A clock
 * that stands still, as in tests, never pauses.
 */
export function timeSlices(clock: Clock, budgetMs: number): { pause(): Promise<void> } {
  let sliceStart = clock.elapsedMs();
  return {
    async pause() {
      if (clock.elapsedMs() - sliceStart < budgetMs) return;
      await new Promise<void>((resolve) => clock.setTimeout(resolve, 0));
      sliceStart = clock.elapsedMs();
    },
  };
}
