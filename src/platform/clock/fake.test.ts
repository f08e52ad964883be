/*
 * Checks the hand-moved clock: firing order, the time callbacks see, cancelling, and the split
 * between wall and monotonic time. Each case builds its own clock, starts timers that write to a
 * local list or counter, then advances and compares.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake';

describe('FakeClock', () => {
  it('fires timers in due order as time moves, ties in start order, and not before they are due', () => {
    const clock = new FakeClock(0);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push('b@20'), 20);
    clock.setTimeout(() => fired.push('a@10'), 10);
    // Due at 20 like b but started after it, so it must fire behind it.
    clock.setTimeout(() => fired.push('c@20'), 20);
    clock.advance(15);
    expect(fired).toEqual(['a@10']);
    expect(clock.nowMs()).toBe(15);
    clock.advance(5);
    expect(fired).toEqual(['a@10', 'b@20', 'c@20']);
  });

  it('shows each callback the time it was due, and fires timers a callback starts within the same advance', () => {
    const clock = new FakeClock(1000);
    const seen: number[] = [];
    clock.setTimeout(() => {
      seen.push(clock.nowMs());
      clock.setTimeout(() => seen.push(clock.nowMs()), 100);
    }, 300);
    // The target is 2000: the first timer fires at 1300 and starts one due at 1300 + 100 = 1400,
    // still on the way.
    clock.advance(1000);
    expect(seen).toEqual([1300, 1400]);
    expect(clock.nowMs()).toBe(2000);
  });

  it('repeats an interval until cancelled, and a cancelled timeout never fires', () => {
    const clock = new FakeClock(0);
    let ticks = 0;
    const interval = clock.setInterval(() => (ticks += 1), 1000);
    const timeout = clock.setTimeout(() => (ticks += 100), 500);
    clock.cancel(timeout);
    // The interval falls due at 1000, 2000 and 3000; its next turn, 4000, lies past 3500.
    clock.advance(3500);
    expect(ticks).toBe(3);
    clock.cancel(interval);
    clock.advance(5000);
    expect(ticks).toBe(3);
    expect(clock.pendingCount).toBe(0);
  });

  it('moves its monotonic time with advance only, not when the wall clock is set', () => {
    const clock = new FakeClock(5000);
    const seen: number[] = [];
    clock.setTimeout(() => seen.push(clock.elapsedMs()), 300);
    clock.advance(1000);
    // The wall clock drops from 6000 to 0 while elapsed stays at 1000, so 250 more makes 1250.
    clock.setNow(0);
    clock.advance(250);
    expect(seen).toEqual([300]);
    expect(clock.elapsedMs()).toBe(1250);
  });
});
