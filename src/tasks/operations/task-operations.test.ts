/*
 * Runs the task operations in a `TaskWorld` that stands in for storage, device, cloud and clock,
 * then checks that the stored record, its file, the scheduled notifications and the work log
 * agree. One table of operations drives both the failure cases and the missing-key cases; the
 * later tests follow single operations with worked values. The tables' closures read the shared
 * `world` only when they run, so a test has to create its world before calling them. After each
 * test that world is disposed of.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { TaskRecord } from '../../records/records/task-record';
import { DateTime } from '../../storage/format/date-time';
import { setTaskHub, TaskHub } from '../hub/task-hub';
import { TaskListRefresh } from '../list/task-list-controller';
import { targetDatesFor } from '../repetition/target-dates';
import { dayText, days, settle, TaskWorld } from '../test-support/task-world';
import { TASK_BOX, WORK_LOG_BOX } from '../task-services';
import { deleteTask, type DeleteTaskView } from './delete-task';
import { TaskOperations } from './task-operations';
import { scheduleReminders } from './reminder-steps';
import { decrementRemaining, reloadTimerTask } from './timer-operations';

let world: TaskWorld;
afterEach(async () => {
  await world.dispose();
});

// 2026-03-04 is a Wednesday.
const NOW = DateTime.local(2026, 3, 4, 10, 0);
/**
 * The start lies 90 minutes before NOW on the same day, so a reminder at 08:25 is already past
 * when the operations run.
 */
const START = DateTime.local(2026, 3, 4, 8, 30);

async function taskWorld(fields: Partial<TaskRecord> = {}): Promise<TaskWorld> {
  world = new TaskWorld(NOW);
  // `fields` is spread last and so wins over the defaults. The default dates are computed for
  // daily repetition from START, so a test that needs other dates has to pass them itself. Storing
  // the record schedules nothing on the device.
  await world.store('k', { date: START, notification: true, repetation: '1', dayString: 'Wednesday', nextDay: 'Thursday', targetDate: targetDatesFor(START, 1, NOW), ...fields });
  return world;
}

/**
 * The callbacks change the very object that is returned. A spread copy would freeze `refreshes`
 * and `closed` at 0, since numbers are copied by value.
 */
function fakeView(): DeleteTaskView & { shown: string[]; refreshes: number; closed: number } {
  const view = {
    shown: [] as string[],
    refreshes: 0,
    closed: 0,
    showMessage: (text: string) => void view.shown.push(text),
    // The brackets show that a message went through translation: an untranslated text would arrive
    // without them.
    translate: (key: string) => `[${key}]`,
    taskList: { add: (event: TaskListRefresh) => void (event instanceof TaskListRefresh && view.refreshes++) },
    closePage: () => void view.closed++,
  };
  return view;
}

/**
 * Silences `console.error` for the whole process while `run` works. `settle` is awaited before the
 * original is restored, so what is printed during that wait is swallowed too, and `finally`
 * restores it even when `run` throws.
 */
async function quietly<T>(run: () => Promise<T>): Promise<T> {
  const original = console.error;
  console.error = () => {};
  try {
    const result = await run();
    await settle();
    return result;
  } finally {
    console.error = original;
  }
}

/**
 * "schedule" and "cancel" are compared directly with the device's `call.op`, so their spelling
 * must match; "file" is injected through the file system instead.
 */
type Failure = 'schedule' | 'cancel' | 'file';
/** Any operation's answer, with or without data. */
type Answer = { readonly result: boolean; readonly message: string };

/**
 * `failures` names only the steps whose failure must make the operation answer `false`. Listing
 * one that an operation doesn't reach would break its case, because the fault would never fire.
 * `advanceToNextDay` and `decrementRemaining` also take the record as the caller last saw it, so
 * it is read just before the call.
 */
const operations: { name: string; run: () => Promise<Answer>; failures: Failure[] }[] = [
  { name: 'changeStartTime', run: () => TaskOperations.changeStartTime('k', DateTime.local(2026, 3, 4, 18, 0), world.services), failures: ['schedule', 'cancel', 'file'] },
  { name: 'changeRepetition', run: () => TaskOperations.changeRepetition('k', '7', world.services), failures: ['schedule', 'cancel', 'file'] },
  { name: 'setNotification off', run: () => TaskOperations.setNotification('k', false, world.services), failures: ['cancel', 'file'] },
  { name: 'changeDuration', run: () => TaskOperations.changeDuration('k', 900, world.services), failures: ['file'] },
  { name: 'markCompleted', run: () => TaskOperations.markCompleted('k', world.services), failures: ['file'] },
  { name: 'advanceToNextDay', run: async () => TaskOperations.advanceToNextDay('k', (await world.task('k'))!, world.services), failures: ['file'] },
  { name: 'deleteTaskRecord', run: () => TaskOperations.deleteTaskRecord('k', world.services), failures: ['file'] },
  { name: 'decrementRemaining', run: async () => decrementRemaining('k', (await world.task('k'))!, world.services), failures: ['file'] },
  { name: 'deleteTask', run: () => deleteTask(fakeView(), 'k', { popPage: false }, world.services), failures: ['cancel', 'file'] },
];

/**
 * One case per pair of operation and failure, 15 in all.
 */
const failureCases = operations.flatMap(({ name, run, failures }) => failures.map((failure) => ({ name, run, failure })));

describe('a failure in the middle of an operation', () => {
  it.each(failureCases)('$name, $failure failing: answered, and the task stays as the file holds it', async ({ run, failure }) => {
    await taskWorld();
    // The reminders are scheduled for real first, so that a cancel has something to remove and the
    // comparison at the end isn't between two empty lists.
    await scheduleReminders(world.services, 'k', (await world.task('k'))!);
    const before = await world.inMemory(TASK_BOX);
    const scheduledBefore = [...world.device.scheduled.entries()];
    // A device fault fires once: the assignment yields `true` for the first matching call, and
    // `fired` lets later ones through. Putting the notifications back needs those later calls, so
    // a lasting fault would make the final comparison impossible to meet.
    let fired = false;
    if (failure === 'file') world.fs.inject({ op: 'write', path: /revision/, sticky: true });
    else world.device.failWhen = (call) => !fired && call.op === failure && (fired = true);
    const result = await quietly(run);
    expect(result.result).toBe(false);
    expect(result.message).not.toBe('');
    // Both kinds of fault are lifted before the state is read back, so the checks themselves can't
    // run into them.
    world.fs.clearFaults();
    world.device.failWhen = null;
    expect(await world.inMemory(TASK_BOX)).toEqual(before);
    // Memory and file are compared with the same snapshot. In `deleteTask`, for example, a failed
    // delete comes after the cancels, so the record must survive in both places and its reminder
    // must be scheduled again.
    expect(await world.onDisk(TASK_BOX)).toEqual(before);
    // No snapshot of the work log is taken; the check is only that memory and file agree.
    expect(await world.onDisk(WORK_LOG_BOX)).toEqual(await world.inMemory(WORK_LOG_BOX));
    // The notifications follow the record that stayed: what moved before the failure is put back.
    expect([...world.device.scheduled.entries()]).toEqual(scheduledBefore);
    // The cloud reminder follows only what was stored.
    expect(await world.cloudCalls()).toEqual([]);
  });

  it.each([
    { name: 'markCompleted', run: () => TaskOperations.markCompleted('k', world.services), message: 'could not be logged' },
    { name: 'deleteTask', run: () => deleteTask(fakeView(), 'k', {}, world.services), message: 'not its work log' },
  ])('$name, the work-log file failing: answered, and each box agrees with its file', async ({ run, message }) => {
    await taskWorld();
    // This first completion succeeds and leaves a log entry, so that `deleteTask` has work to
    // remove when the fault is on.
    await TaskOperations.markCompleted('k', world.services);
    // The pattern leaves the task box writable, so the task's own change goes through and only the
    // log step fails.
    world.fs.inject({ op: 'write', path: /stateworkvarnel/, sticky: true });
    const result = await quietly(run);
    expect(result.result).toBe(false);
    expect(result.message).toContain(message);
    world.fs.clearFaults();
    // The task has changed by now, so there is no earlier state to compare with. What must hold is
    // that neither box keeps in memory something its file lacks.
    expect(await world.onDisk(TASK_BOX)).toEqual(await world.inMemory(TASK_BOX));
    expect(await world.onDisk(WORK_LOG_BOX)).toEqual(await world.inMemory(WORK_LOG_BOX));
  });

  it.each(operations.map(({ name, run }) => ({ name, run })))('$name on a key without a task: answered, nothing written', async ({ name, run }) => {
    world = new TaskWorld(NOW);
    await world.store('other', { date: START });
    const before = await world.inMemory(TASK_BOX);
    // The table's closures for these two read task "k" first and would pass `undefined` here, so
    // they go through `runOnMissing`.
    const result = name === 'advanceToNextDay' || name === 'decrementRemaining' ? await runOnMissing(name) : await run();
    // The answer of `deleteTaskRecord` for a missing key is left open; the check that nothing
    // changed still covers it.
    if (name !== 'deleteTaskRecord') expect(result.result).toBe(false);
    expect(await world.inMemory(TASK_BOX)).toEqual(before);
  });
});

async function runOnMissing(name: string): Promise<Answer> {
  // Borrows the record of "other" as the one the caller saw, so the operation gets a valid record
  // together with a key that has no task.
  const seen = (await world.task('other'))!;
  return name === 'advanceToNextDay' ? TaskOperations.advanceToNextDay('k', seen, world.services) : decrementRemaining('k', seen, world.services);
}

describe('the task operations', () => {
  // The time already worked is kept: 600 - 200 = 400 seconds, so 900 leaves 500 and 300 leaves
  // -100. The result isn't raised to 0.
  it.each([
    { seconds: 900, left: 500 },
    { seconds: 300, left: -100 },
  ])('duration 600 s with 200 s left, changed to $seconds s: $left s left', async ({ seconds, left }) => {
    await taskWorld({ period: 600, pereodTermin: 200 });
    expect((await TaskOperations.changeDuration('k', seconds, world.services)).result).toBe(true);
    expect([(await world.task('k'))?.period, (await world.task('k'))?.pereodTermin]).toEqual([seconds, left]);
    // Reminders depend on the start, code and dates and not on the duration, so the device is left
    // alone.
    expect(world.device.calls).toEqual([]);
  });

  it('repetition from daily to once: every old id cancelled, one one-shot today 5 minutes before the start', async () => {
    await taskWorld();
    const base = world.ids.taskBaseId('k');
    expect((await TaskOperations.changeRepetition('k', '0', world.services)).result).toBe(true);
    // All 30 target dates of the daily record are cancelled, although a daily task uses only the
    // base id.
    expect(world.device.callsOf('cancel').map((c) => c.id - base)).toEqual(Array.from({ length: 30 }, (_, i) => i));
    const [once] = world.device.callsOf('schedule');
    expect(once?.content.id).toBe(base);
    // 08:30 less five minutes. It is scheduled although the clock stands at 10:00.
    expect(once?.schedule).toMatchObject({ kind: 'once', year: 2026, month: 3, day: 4, hour: 8, minute: 25 });
    const stored = await world.task('k');
    // The next day of a one-time task is stored as the text "null", not as a null value.
    expect([stored?.repetation, stored?.nextDay, stored?.dayString, stored?.targetDate.map(dayText)]).toEqual(['0', 'null', 'Wednesday', ['2026-03-04']]);
    expect(world.debugLines).toContain('target ===== [2026-03-04 00:00:00.000]');
  });

  it('repetition to weekly on a Wednesday: next day Wednesday, weekly on Wednesdays; the cloud document follows', async () => {
    await taskWorld();
    // Creates the cloud document beforehand, outside the operation: it accounts for "set k" in the
    // expected calls, and the operation itself for "update k".
    const created = world.cloudStore.set('Tasks', 'k', {});
    world.clock.advance(0);
    await created;
    expect((await TaskOperations.changeRepetition('k', '7', world.services)).result).toBe(true);
    expect((await world.task('k'))?.nextDay).toBe('Wednesday');
    expect(world.device.callsOf('schedule').map((c) => c.schedule)).toMatchObject([{ kind: 'repeating', weekday: 3, hour: 8, minute: 25 }]);
    expect(await world.cloudCalls()).toEqual(['set k', 'update k']);
  });

  it('a code the app does not offer is refused before anything changes', async () => {
    await taskWorld();
    // "4" is a number but not an offered code, and it is refused just as "x" is.
    expect(await TaskOperations.changeRepetition('k', '4', world.services)).toEqual({ result: false, message: 'tasks: "4" is not a repetition code' });
    expect((await TaskOperations.changeRepetition('k', 'x', world.services)).result).toBe(false);
    // The check comes before the old reminders are cancelled, so a refused code costs the task
    // nothing.
    expect(world.device.calls).toEqual([]);
  });

  it('notifications off deletes the cloud reminder even when there was none; on creates it', async () => {
    await taskWorld({ notification: false });
    expect((await TaskOperations.setNotification('k', false, world.services)).result).toBe(true);
    expect((await TaskOperations.setNotification('k', true, world.services)).result).toBe(true);
    // The first call finds notifications already off and still sends the delete. The order
    // matters, as the document must exist at the end.
    expect(await world.cloudCalls()).toEqual(['delete k', 'set k']);
    expect(world.device.callsOf('schedule')).toHaveLength(1);
    expect((await world.task('k'))?.notification).toBe(true);
  });

  it('completed twice on one day: nothing left, and the day has one full entry', async () => {
    await taskWorld({ pereodTermin: 120 });
    expect((await TaskOperations.markCompleted('k', world.services)).result).toBe(true);
    expect((await TaskOperations.markCompleted('k', world.services)).result).toBe(true);
    expect((await world.task('k'))?.pereodTermin).toBe(0);
    // The second completion doesn't add to the first: the day stays at 600 seconds in one entry,
    // not 1200 or two entries.
    expect(await world.logEntries()).toEqual(['k 2026-03-04 1 600']);
  });

  it('completing a task that is not due today reports that its work was not logged', async () => {
    // The only target date is the day after NOW, so the task isn't due on the day it is completed.
    await taskWorld({ targetDate: days('2026-03-05') });
    const result = await TaskOperations.markCompleted('k', world.services);
    expect(result.result).toBe(false);
    expect(result.message).toContain('could not be logged');
    expect(await world.logEntries()).toEqual([]);
  });

  it('advancing a task another run has advanced writes nothing more', async () => {
    await taskWorld();
    const seen = (await world.task('k'))!;
    expect((await TaskOperations.advanceToNextDay('k', seen, world.services)).result).toBe(true);
    // The same `seen` record is passed again and is stale by now. The call answers success, but
    // the day must stay at Thursday and not advance a second time.
    expect((await TaskOperations.advanceToNextDay('k', seen, world.services)).result).toBe(true);
    const stored = await world.task('k');
    expect([stored?.dayString, stored?.nextDay]).toEqual(['Thursday', 'Thursday']);
  });

  it('a timer tick during a delete does not bring the task back; at 0 nothing is counted', async () => {
    await taskWorld({ pereodTermin: 1 });
    const seen = (await world.task('k'))!;
    expect((await decrementRemaining('k', seen, world.services)).result).toBe(true);
    // With nothing left the tick is still answered as a success, and the stored value stays at 0
    // instead of becoming -1.
    expect((await decrementRemaining('k', seen, world.services)).result).toBe(true);
    expect((await world.task('k'))?.pereodTermin).toBe(0);
    const view = fakeView();
    const deleting = deleteTask(view, 'k', {}, world.services);
    // Started while the delete is still pending, so the two overlap. Its answer isn't checked,
    // since either outcome is acceptable as long as both memory and file end up empty.
    const tick = decrementRemaining('k', seen, world.services);
    expect((await deleting).result).toBe(true);
    await tick;
    expect((await decrementRemaining('k', seen, world.services)).result).toBe(false);
    expect(await world.inMemory(TASK_BOX)).toEqual(new Map());
    expect(await world.onDisk(TASK_BOX)).toEqual(new Map());
  });

  it('deleteTask cancels what was scheduled, deletes the work log, tells the list, and closes the page when asked', async () => {
    await taskWorld();
    // The world only stores the record; this call is what puts a notification on the device for
    // the delete to cancel.
    await TaskOperations.setNotification('k', true, world.services);
    await TaskOperations.markCompleted('k', world.services);
    const scheduled = [...world.device.scheduled.keys()];
    // Guards the later check: without it, an empty device after the delete would prove nothing.
    expect(scheduled).not.toEqual([]);
    const fromList = fakeView();
    expect((await deleteTask(fromList, 'k', { popPage: false }, world.services)).result).toBe(true);
    expect([...world.device.scheduled.keys()]).toEqual([]);
    expect(await world.logEntries()).toEqual([]);
    expect([fromList.shown, fromList.refreshes, fromList.closed]).toEqual([['[The task has been deleted]'], 1, 0]);

    await world.store('t', { date: START });
    const fromTimer = fakeView();
    // With no options `popPage` counts as true, so the page is closed once.
    await deleteTask(fromTimer, 't', {}, world.services);
    expect(fromTimer.closed).toBe(1);
    const missing = fakeView();
    // "t" was deleted just above, so this call ends at the missing record, before any message or
    // list refresh.
    expect((await deleteTask(missing, 't', {}, world.services)).result).toBe(false);
    expect([missing.shown, missing.refreshes]).toEqual([[], 0]);
  });

  it('reloadTimerTask asks the hub, which answers the stored record', async () => {
    await taskWorld();
    const hub = new TaskHub(() => world.services);
    // `reloadTimerTask` is given only a key, so the hub it should use has to be set beforehand.
    setTaskHub(hub);
    reloadTimerTask('k');
    // The stream is subscribed to only after the request, so the answer must still reach a
    // listener that arrives late.
    const answer = await firstValueFrom(hub.taskStream());
    expect(answer).toEqual({ data: await world.task('k'), index: 'k', action: 'stop' });
  });
});
