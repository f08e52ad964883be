import type { Clock } from '../platform/clock/types';

/**
 * The answer of `work`, or `fallback` when it has not answered within `waitMs` (or failed):
 * a browser can leave a permission, token or cloud call hanging, and the app must open anyway.
 */
export function withTimeOut<T>(clock: Clock, work: () => Promise<T>, waitMs: number, fallback: T, report: (line: string) => void, what: string): Promise<T> {
  return new Promise<T>((resolve) => {
    let done = false;
    const finish = (value: T) => {
      if (done) return;
      done = true;
      clock.cancel(timer);
      resolve(value);
    };
    const timer = clock.setTimeout(() => {
      report(`start-up: ${what} gave no answer within ${waitMs} ms; going on without it`);
      finish(fallback);
    }, waitMs);
    let started: Promise<T>;
    try {
      started = work();
    } catch (error) {
      started = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    started.then(finish, (error: unknown) => {
      report(`start-up: ${what} failed: ${String(error)}`);
      finish(fallback);
    });
  });
}
