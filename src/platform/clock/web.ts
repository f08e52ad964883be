/*
 * Wraps the browser's timers behind handles numbered by this clock, with a map from each number to
 * the native id. A timeout's entry goes when it fires or is cancelled, an interval's only when
 * cancelled. Cancelling a handle with no entry does nothing.
 */
import type { Clock, TimerHandle } from './types';

type NativeId = ReturnType<typeof globalThis.setTimeout>;

/** The real clock of the browser (and of the phone's web view). */
export function createSystemClock(): Clock {
  const native = new Map<number, { id: NativeId; repeating: boolean }>();
  let nextId = 1;
  const track = (id: NativeId, repeating: boolean): TimerHandle => {
    const handle = { timerId: nextId++ };
    native.set(handle.timerId, { id, repeating });
    return handle;
  };
  return {
    nowMs: () => Date.now(),
    now: () => new Date(),
    elapsedMs: () => globalThis.performance.now(),
    setTimeout(callback, delayMs) {
      let handle: TimerHandle | null = null;
      const id = globalThis.setTimeout(() => {
        // Dropped before the callback runs, so one that throws leaves no stale entry. `handle` is
        // set by then, since a native timer never fires inside the call that starts it.
        if (handle) native.delete(handle.timerId);
        callback();
      }, delayMs);
      handle = track(id, false);
      return handle;
    },
    setInterval(callback, periodMs) {
      return track(globalThis.setInterval(callback, periodMs), true);
    },
    cancel(handle) {
      const entry = native.get(handle.timerId);
      if (!entry) return;
      native.delete(handle.timerId);
      if (entry.repeating) globalThis.clearInterval(entry.id);
      else globalThis.clearTimeout(entry.id);
    },
  } satisfies Clock;
}
