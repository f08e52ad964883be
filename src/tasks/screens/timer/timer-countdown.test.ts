/*
 * Runs the real ticker, controller and `TimerProgress` together over a task store in memory and a
 * clock moved by hand. Controller states reach `progress`, and the tests then read back the stored
 * time left, the states passed through and the log entries. Each test builds its own world through
 * `countdown`, and the hook after it disposes of that world.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../storage/format/date-time';
import { days, settle, TaskWorld } from '../../test-support/task-world';
import { SecondTicker } from './second-ticker';
import { TimerController, TimerPause, TimerStart, type TimerState } from './timer-controller';
import { TimerProgress } from './timer-progress';

let world: TaskWorld;
afterEach(async () => {
  await world.dispose();
});

const NOW = DateTime.local(2026, 5, 4, 9, 0);
const KEY = 'task-1';

/** A countdown wired as the timer page wires it, over a task of `stored` seconds of `period`. */
async function countdown(period: number, left = period) {
  // Assigned to the shared variable so that `afterEach` can dispose of it.
  world = new TaskWorld(NOW);
  await world.store(KEY, { date: NOW, period, pereodTermin: left, targetDate: days('2026-05-04') });
  // The record the page shows: the one the hub last answered, here re-read after each step.
  let current = await world.task(KEY);
  const controller = new TimerController(new SecondTicker(world.clock));
  let finished = 0;
  const progress = new TimerProgress({
    key: KEY,
    // Reads the variable at each call, so `progress` sees the record as `stored` last re-read it.
    record: () => current ?? null,
    onFinished: () => void finished++,
    services: () => world.services,
    requestTask: () => {},
  });
  controller.listen(progress.onTimerState);
  const states: string[] = [];
  controller.listen((state: TimerState) => states.push(String(state)));
  // The order matters: `settle` lets the queued events run, `settled` waits for the work
  // `progress` has begun, and only then is the record read. A deleted task gives undefined.
  const stored = async () => {
    await settle();
    await progress.settled();
    current = await world.task(KEY);
    return current?.pereodTermin;
  };
  // Moves the clock one second at a time and re-reads the record after each, so the next tick
  // meets a fresh record. Advancing by `n` seconds in one go would skip that.
  const seconds = async (n: number) => {
    const sequence: (number | undefined)[] = [];
    for (let i = 0; i < n; i++) {
      world.clock.advance(1000);
      sequence.push(await stored());
    }
    return sequence;
  };
  const add = async (event: TimerStart | TimerPause) => {
    controller.add(event);
    return stored();
  };
  return { controller, progress, stored, seconds, add, states, finished: () => finished };
}

describe('the countdown', () => {
  it('stores the time left through a pause and a resume, losing no second to either', async () => {
    const timer = await countdown(60);
    expect(await timer.add(new TimerStart(60))).toBe(60);
    expect(await timer.seconds(3)).toEqual([59, 58, 57]);
    // The pause falls 3.4 s into the run. The begun second is not taken off, so 57 stays, and the
    // resumed run needs a full second to reach 56.
    world.clock.advance(400);
    expect(await timer.add(new TimerPause())).toBe(57);
    // Time that passes during a pause must not count.
    world.clock.advance(5000);
    expect(await timer.stored()).toBe(57);
    expect(await timer.add(new TimerStart(57))).toBe(57);
    expect(await timer.seconds(2)).toEqual([56, 55]);
    expect(timer.states.slice(0, 6)).toEqual([
      'TimerRunInProgress { duration: 60 }',
      'TimerRunInProgress { duration: 59 }',
      'TimerRunInProgress { duration: 58 }',
      'TimerRunInProgress { duration: 57 }',
      'TimerRunPause { duration: 57 }',
      'TimerRunInProgress { duration: 57 }',
    ]);
    timer.controller.close();
  });

  it('counts from the wall clock when ticks come late (a throttled page)', async () => {
    const timer = await countdown(60);
    await timer.add(new TimerStart(60));
    expect(await timer.seconds(2)).toEqual([59, 58]);
    // No timer fires for 10 seconds, then one fires: the time left is what the clock says.
    world.clock.setNow(world.clock.nowMs() + 10_000);
    // By now 2 + 10 + 1 = 13 seconds have passed since the start, and 60 − 13 is 47; the values 57
    // to 48 are skipped.
    expect(await timer.seconds(1)).toEqual([47]);
    expect(await timer.seconds(1)).toEqual([46]);
    timer.controller.close();
  });

  it('a full run ends at 0 and logs exactly the duration and 100 %, however late the ticks came', async () => {
    const timer = await countdown(5);
    await timer.add(new TimerStart(5));
    await timer.seconds(1);
    // The next tick comes 62 seconds after the start of a 5 second run. The time left is clamped
    // to 0, and the log must hold 5 seconds, not 62.
    world.clock.setNow(world.clock.nowMs() + 60_000);
    expect(await timer.seconds(1)).toEqual([0]);
    expect(timer.states.at(-1)).toBe('TimerFinished { duration: 0 }');
    expect(await world.logEntries()).toEqual([`${KEY} 2026-05-04 1 5`]);
    expect(timer.finished()).toBe(1);
    // More time after the end must add no second entry.
    await timer.seconds(3);
    expect(await world.logEntries()).toEqual([`${KEY} 2026-05-04 1 5`]);
  });

  it('logs the share done at each step', async () => {
    const timer = await countdown(4);
    await timer.add(new TimerStart(4));
    // An entry ends with the share done and the seconds done; the start itself already logs 0 and
    // 0.
    expect(await world.logEntries()).toEqual([`${KEY} 2026-05-04 0 0`]);
    await timer.seconds(1);
    expect(await world.logEntries()).toEqual([`${KEY} 2026-05-04 0.25 1`]);
    // Half a second into the next one, the pause and the start at 3 leave the entry at 1 of 4
    // seconds, 0.25.
    world.clock.advance(500);
    await timer.add(new TimerPause());
    await timer.add(new TimerStart(3));
    expect(await world.logEntries()).toEqual([`${KEY} 2026-05-04 0.25 1`]);
  });

  it('a task of no length logs nothing and does not divide by zero', async () => {
    // The period is 0 but 2 seconds are left, so the run does tick while a share of the period
    // cannot be worked out.
    const timer = await countdown(0, 2);
    await timer.add(new TimerStart(2));
    await timer.seconds(2);
    expect(await world.logEntries()).toEqual([]);
    expect(await timer.stored()).toBe(0);
  });

  it('stops writing once stopped, and never brings a deleted task back', async () => {
    const timer = await countdown(60);
    await timer.add(new TimerStart(60));
    await timer.seconds(1);
    // Deleted while the countdown still runs: the ticks that follow must not write the task again.
    await (await world.tasks()).delete(KEY);
    expect(await timer.seconds(2)).toEqual([undefined, undefined]);
    timer.progress.stop();
    timer.controller.close();
    // Closing the controller unsubscribes the ticker, which cancels its timer; a leftover one
    // would show here.
    expect(world.clock.pendingCount).toBe(0);
  });

  it('a pause outside a run changes nothing; a new start cancels the old ticker', async () => {
    const timer = await countdown(60);
    await timer.add(new TimerPause());
    // The controller is still in `TimerInitial`, so the pause emits nothing.
    expect(timer.states).toEqual([]);
    await timer.add(new TimerStart(60));
    await timer.add(new TimerStart(30));
    expect(await timer.stored()).toBe(30);
    // The first ticker, started at 60, would have delivered 59 here.
    expect(await timer.seconds(1)).toEqual([29]);
    timer.controller.close();
  });
});
