/*
 * Checks the two state classes through small subclasses: SlowCounter feeds the event queue with
 * handlers that wait on real timers, and Box opens the protected emit so that a test can set
 * states directly. Listeners record what arrives, and the record is compared with the expected
 * states. Queue tests have to wait before they compare, while Box emits synchronously and can be
 * checked on the next line.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventStateHolder } from './event-state-holder';
import { StateHolder } from './state-holder';

type Step = { value: number; waitMs: number };

/** Each event waits its own time before emitting, so a queue that overlapped them would reorder. */
class SlowCounter extends EventStateHolder<number, Step> {
  constructor() {
    super(0);
  }
  protected async handle(step: Step): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, step.waitMs));
    // Thrown after the wait and before emit, so the failure comes as a rejected promise and the
    // state stays as it was.
    if (step.value < 0) throw new Error('negative');
    this.emit(step.value);
  }
}

class Box<S> extends StateHolder<S> {
  set(state: S) {
    this.emit(state);
  }
}

describe('EventStateHolder', () => {
  it('handles events one at a time in arrival order, whatever each one waits', async () => {
    const holder = new SlowCounter();
    const seen: number[] = [];
    holder.listen((state) => seen.push(state));
    // If the three handlers overlapped, waits of 30, 0 and 10 ms would record 2, 3, 1.
    holder.add({ value: 1, waitMs: 30 });
    holder.add({ value: 2, waitMs: 0 });
    holder.add({ value: 3, waitMs: 10 });
    await vi.waitFor(() => expect(seen).toEqual([1, 2, 3]));
  });

  it('prints a failing handler and goes on with the next event', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const holder = new SlowCounter();
    const seen: number[] = [];
    holder.listen((state) => seen.push(state));
    holder.add({ value: -1, waitMs: 0 });
    holder.add({ value: 5, waitMs: 0 });
    await vi.waitFor(() => expect(seen).toEqual([5]));
    // The event is a plain object literal, so its constructor name prints as "Object".
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('SlowCounter: handling Object failed'), expect.any(Error));
    printed.mockRestore();
  });

  it('drops events added after close', async () => {
    const holder = new SlowCounter();
    holder.close();
    holder.add({ value: 9, waitMs: 0 });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(holder.state).toBe(0);
  });
});

describe('StateHolder', () => {
  it('does not emit a state equal to the current one', () => {
    const holder = new Box('a');
    const seen: string[] = [];
    holder.listen((state) => seen.push(state));
    holder.set('a');
    holder.set('b');
    holder.set('b');
    // Only the current state counts: "a" is emitted again because "b" came between.
    holder.set('a');
    expect(seen).toEqual(['b', 'a']);
  });

  it('calls a listener only for states emitted after it attached', () => {
    const holder = new Box(1);
    holder.set(2);
    const late: number[] = [];
    holder.listen((state) => late.push(state));
    expect(late).toEqual([]);
    expect(holder.state).toBe(2);
    holder.set(3);
    expect(late).toEqual([3]);
  });

  it('uses the given equality, so structurally equal states are not emitted', () => {
    // With the default Object.is, a fresh [1] would differ from the first [1] and be emitted.
    const holder = new Box<number[]>([1], (a, b) => a.length === b.length && a.every((x, i) => x === b[i]));
    const seen: number[][] = [];
    holder.listen((state) => seen.push(state));
    holder.set([1]);
    holder.set([2]);
    expect(seen).toEqual([[2]]);
  });
});
