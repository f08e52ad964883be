/*
 * Checks when a dragged colour is written, by moving a fake clock by hand and collecting the
 * writes in a list.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake';
import { SETTLE_MS, SettledValue } from './settled-value';

function drag() {
  const clock = new FakeClock();
  const written: number[] = [];
  const value = new SettledValue<number>((v) => written.push(v), clock);
  return { clock, written, value };
}

describe('a colour dragged in the picker', () => {
  it('is written once, as the last colour, when the drag rests', () => {
    const { clock, written, value } = drag();
    for (const colour of [1, 2, 3, 4]) {
      value.change(colour);
      // Four steps of 100 ms add up to the full 400 ms, yet nothing is written, because each
      // change starts the wait again.
      clock.advance(SETTLE_MS / 4);
    }
    expect(written).toEqual([]);
    clock.advance(SETTLE_MS);
    expect(written).toEqual([4]);
  });

  it('is written at once when the pointer is lifted or the dialog closes, and not again after', () => {
    const { clock, written, value } = drag();
    value.change(7);
    value.change(8);
    value.settle();
    expect(written).toEqual([8]);
    // Runs well past the pause to show that settling also cancelled the timer; the settle after it
    // finds nothing pending.
    clock.advance(SETTLE_MS * 2);
    value.settle();
    expect(written).toEqual([8]);
  });

  it('writes each of two drags that rest in between', () => {
    const { clock, written, value } = drag();
    value.change(1);
    clock.advance(SETTLE_MS);
    value.change(2);
    clock.advance(SETTLE_MS);
    expect(written).toEqual([1, 2]);
  });
});
