/*
 * Drives the slicer with a hand-moved clock, so the budget of 8 runs out only when the test
 * advances time.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake';
import { timeSlices } from './time-slices';

describe('timeSlices', () => {
  it('hands the thread back only once the budget has run, then starts a new slice', async () => {
    const clock = new FakeClock();
    const slices = timeSlices(clock, 8);
    await slices.pause();
    expect(clock.pendingCount).toBe(0);

    clock.advance(8);
    let resumed = false;
    const paused = slices.pause().then(() => (resumed = true));
    await Promise.resolve();
    expect(resumed).toBe(false);
    // The pause waits on a zero-delay timer, already due at the current instant, so advancing by 0
    // fires it.
    clock.advance(0);
    await paused;
    expect(resumed).toBe(true);

    // A fresh slice: no pause until the budget has run again.
    await slices.pause();
    expect(clock.pendingCount).toBe(0);
  });
});
