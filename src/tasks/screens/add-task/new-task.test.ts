/*
 * Runs `saveNewTask` against a `TaskWorld` whose clock stands at `OPENED`, then checks the stored
 * record, the device's schedule calls and the cloud calls. Each test builds its own world and
 * passes `world.services` explicitly, so the app's default services are not used. The first new
 * key in a world is predictable, which lets the tests read the task back by a literal key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../storage/format/date-time';
import { dayText, settle, TaskWorld } from '../../test-support/task-world';
import { saveNewTask, startToday, type TaskForm } from './new-task';

let world: TaskWorld;
afterEach(async () => {
  await world.dispose();
});

// Monday 4 May 2026, 09:12:30.
const OPENED = DateTime.local(2026, 5, 4, 9, 12, 30);
/**
 * A function, so each test spreads or passes a fresh object. Its nulls match what the add form
 * holds before the user touches it.
 */
const untouched = (): TaskForm => ({ title: null, start: OPENED, duration: null, code: null, notificationOn: false, alarmOn: false });
const REMINDER = 'Your task starts in about 5 minutes';

describe('saving a new task', () => {
  it('an untouched form stores the defaults: 10 s, daily for 30 days, nothing scheduled', async () => {
    world = new TaskWorld(OPENED);
    const outcome = await saveNewTask(untouched(), REMINDER, world.services);
    expect(outcome).toEqual({ stored: true, key: '00000000-0000-4000-8000-000000000001', failure: null });
    const stored = await world.task('00000000-0000-4000-8000-000000000001');
    expect(stored).toMatchObject({
      title: '',
      period: 10,
      pereodTermin: 10,
      notification: false,
      iscomplete: false,
      repetation: '1',
      dayString: 'Monday',
      nextDay: 'Tuesday',
    });
    expect(stored?.date.equals(OPENED)).toBe(true);
    expect(stored?.targetDate).toHaveLength(30);
    expect(dayText(stored!.targetDate[0]!)).toBe('2026-05-04');
    // The start's day counts as the first date, so index 29 is 4 May plus 29 days, which is 2
    // June.
    expect(dayText(stored!.targetDate[29]!)).toBe('2026-06-02');
    expect(world.device.callsOf('schedule')).toEqual([]);
    // `saveNewTask` hands every stored task to `createReminder`; with notifications off that must
    // end in no cloud write.
    expect(await world.cloudCalls()).toEqual([]);
  });

  it('a time picked with notifications on is stored today at that minute and reminded the lead time before', async () => {
    world = new TaskWorld(OPENED);
    // 07:45 is already past at 09:12, yet the start stays on today's date and does not move to
    // tomorrow.
    const start = startToday({ hour: 7, minute: 45 }, world.services);
    const form: TaskForm = { ...untouched(), title: 'Read', start, duration: 5400, code: '7', notificationOn: true, alarmOn: true };
    const outcome = await saveNewTask(form, REMINDER, world.services);
    expect(outcome.stored).toBe(true);
    const stored = await world.task('00000000-0000-4000-8000-000000000001');
    expect(String(stored?.date)).toMatch(/^2026-05-04 07:45:00\.000/);
    // The alarm switch is stored in `iscomplete`, and the duration of 5400 seconds in `period`.
    expect(stored).toMatchObject({ period: 5400, repetation: '7', nextDay: 'Monday', notification: true, iscomplete: true });
    // Steps of 7 days at offsets 0, 7, 14, 21 and 28; the next, 35, falls outside the 30 days.
    expect(stored?.targetDate.map(dayText)).toEqual(['2026-05-04', '2026-05-11', '2026-05-18', '2026-05-25', '2026-06-01']);
    const [scheduled] = world.device.callsOf('schedule');
    // 07:45 less the five-minute lead gives 07:40, and weekday 1 is the Monday of the start.
    expect(scheduled?.schedule).toMatchObject({ kind: 'repeating', hour: 7, minute: 40, weekday: 1 });
    expect(scheduled?.content).toMatchObject({ title: 'Read', body: REMINDER });
    expect(await world.cloudCalls()).toEqual(['set 00000000-0000-4000-8000-000000000001']);
  });

  it('"Once" stores one date, today, and no next day', async () => {
    world = new TaskWorld(OPENED);
    // The start lies on 9 May, but a single task takes its one date from the clock, hence 4 May
    // below.
    await saveNewTask({ ...untouched(), code: '0', start: DateTime.local(2026, 5, 9, 8, 0) }, REMINDER, world.services);
    const stored = await world.task('00000000-0000-4000-8000-000000000001');
    // The text 'null', not a null value: `newTask` writes it for code '0'.
    expect(stored?.nextDay).toBe('null');
    expect(stored?.targetDate.map(dayText)).toEqual(['2026-05-04']);
  });

  it('a task the box refuses schedules nothing, writes no reminder and says why', async () => {
    world = new TaskWorld(OPENED);
    await world.tasks();
    // Set after the first read of the tasks, so it can only meet writes that come later, those of
    // the save included.
    world.fs.inject({ op: 'write', path: /revision/, sticky: true });
    const outcome = await saveNewTask({ ...untouched(), notificationOn: true }, REMINDER, world.services);
    expect(outcome.stored).toBe(false);
    // The comparison narrows the outcome to the variant that has a `message`.
    expect(outcome.stored === false && outcome.message).toBeTruthy();
    // The cloud reminder is started without being awaited, so pending work gets time to finish
    // before the absence of calls is checked.
    await settle();
    expect(await world.task('00000000-0000-4000-8000-000000000001')).toBeUndefined();
    expect(world.device.callsOf('schedule')).toEqual([]);
    expect(await world.cloudCalls()).toEqual([]);
  });

  it('a failed reminder is answered with the task stored', async () => {
    world = new TaskWorld(OPENED);
    // Scheduling comes after the record is put in the box, so this error is returned as `failure`
    // and does not undo the store.
    world.device.failWhen = (call) => call.op === 'schedule';
    const outcome = await saveNewTask({ ...untouched(), notificationOn: true }, REMINDER, world.services);
    expect(outcome).toMatchObject({ stored: true, failure: expect.any(String) });
    expect(await world.task('00000000-0000-4000-8000-000000000001')).toBeDefined();
  });
});
