import type { Clock, TimerHandle } from './types';

type PendingTimer = { id: number; dueMs: number; periodMs: number | null; callback: () => void; order: number };

/**
 * A clock that stands still until the test moves it. Timers fire in due-time order
 * (ties in the order they were started) while `advance` walks through them, so a
 * callback that starts a new timer sees that timer fire within the same advance
 * when it falls due.
 */
export class FakeClock implements Clock {
  private current: number;
  /** Time moved on by `advance` only; `setNow` jumps the wall clock and leaves it alone. */
  private elapsed = 0;
  private readonly timers = new Map<number, PendingTimer>();
  private nextId = 1;
  private nextOrder = 0;

  constructor(startMs = Date.UTC(2026, 0, 1, 9, 0, 0)) {
    this.current = startMs;
  }

  nowMs(): number {
    return this.current;
  }

  now(): Date {
    return new Date(this.current);
  }

  elapsedMs(): number {
    return this.elapsed;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.schedule(callback, Math.max(0, delayMs), null);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    // A zero period would spin `advance` forever; the browser clamps it too.
    return this.schedule(callback, Math.max(1, periodMs), Math.max(1, periodMs));
  }

  cancel(handle: TimerHandle): void {
    this.timers.delete(handle.timerId);
  }

  /** Timers still waiting to fire. */
  get pendingCount(): number {
    return this.timers.size;
  }

  /** Moves time on by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this.current + ms;
    const elapsedAtTarget = this.elapsed + ms;
    for (;;) {
      const due = this.nextDue(target);
      if (!due) break;
      this.elapsed += due.dueMs - this.current;
      this.current = due.dueMs;
      if (due.periodMs === null) this.timers.delete(due.id);
      else due.dueMs += due.periodMs;
      due.order = this.nextOrder++;
      due.callback();
    }
    this.current = target;
    this.elapsed = elapsedAtTarget;
  }

  /** Jumps to an instant without firing anything (like the user changing the device clock). */
  setNow(ms: number): void {
    this.current = ms;
  }

  private schedule(callback: () => void, delayMs: number, periodMs: number | null): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, dueMs: this.current + delayMs, periodMs, callback, order: this.nextOrder++ });
    return { timerId: id };
  }

  private nextDue(limit: number): PendingTimer | null {
    let best: PendingTimer | null = null;
    for (const timer of this.timers.values()) {
      if (timer.dueMs > limit) continue;
      if (!best || timer.dueMs < best.dueMs || (timer.dueMs === best.dueMs && timer.order < best.order)) best = timer;
    }
    return best;
  }
}

export function createFakeClock(startMs?: number): FakeClock {
  const clock = new FakeClock(startMs);
  return clock satisfies Clock;
}
