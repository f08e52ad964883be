import { Observable } from 'rxjs';
import type { Clock } from '../../../platform';

const SECOND_MS = 1000;

/**
 * Counts seconds down from the wall clock. A browser slows or stops timers in a page it
 * hides, so a count of timer calls runs late; here each call reads how long it has been since
 * the countdown started, and a late call delivers the time left now (values in between are
 * skipped, never delivered late).
 */
export class SecondTicker {
  constructor(private readonly clock: Clock) {}

  /** n − 1, n − 2, … 0: the seconds left, the first one second after listening; then it ends. */
  countdown(n: number): Observable<number> {
    return new Observable<number>((subscriber) => {
      const total = Math.max(0, Math.trunc(n));
      const startMs = this.clock.nowMs();
      let last = total;
      let handle = this.clock.setTimeout(step, SECOND_MS);

      function left(nowMs: number): number {
        return Math.max(0, total - Math.floor((nowMs - startMs) / SECOND_MS));
      }

      const clock = this.clock;
      function step(): void {
        const nowMs = clock.nowMs();
        const value = left(nowMs);
        if (value < last) {
          last = value;
          subscriber.next(value);
        }
        if (value <= 0) {
          subscriber.complete();
          return;
        }
        const elapsed = nowMs - startMs;
        const nextMs = (Math.floor(elapsed / SECOND_MS) + 1) * SECOND_MS;
        handle = clock.setTimeout(step, Math.max(1, nextMs - elapsed));
      }

      return () => clock.cancel(handle);
    });
  }
}
