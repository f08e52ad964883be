/** An opaque handle of a started timer; only the clock that made it can cancel it. */
export type TimerHandle = { readonly timerId: number };

/**
 * The one source of "now" and of timers. Code never reads `Date.now()` or calls
 * `setTimeout` itself, so tests can hold time still and move it on purpose.
 */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  nowMs(): number;
  /** A fresh `Date` for the current instant (callers may change it freely). */
  now(): Date;
  /**
   * Milliseconds on a monotonic clock from an arbitrary start: never goes back and ignores
   * changes of the device's time, for measuring how long apart two moments are.
   */
  elapsedMs(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  /** Cancels a timeout or an interval; cancelling twice or a fired timeout is harmless. */
  cancel(handle: TimerHandle): void;
}
