// The days run across the spring DST change of Paris, the zone this file runs in (its name).
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../storage/format/date-time';
import { addCalendarDays } from '../days/calendar-day';
import { targetDatesFor } from '../repetition/target-dates';
import { dayText, days, settle, TaskWorld } from '../test-support/task-world';
import { TASK_BOX } from '../task-services';
import { TaskRepository } from './task-repository';

/**
 * Each test assigns its own world, and the hook below disposes the one assigned last. A test that
 * made two would leave the first undisposed.
 */
let world: TaskWorld;
afterEach(async () => {
  await world.dispose();
});

/**
 * Two days before the clocks change on 29 March, and 90 minutes before START, so the first load
 * comes ahead of the tasks' time of day.
 */
const FIRST = DateTime.local(2026, 3, 27, 7, 0);
const START = DateTime.local(2026, 3, 27, 8, 30);

describe('TaskRepository.loadTodayTasks over several days', () => {
  // Four tasks with codes 1, 2, 7 and 0 are loaded once a day for 40 days. That outlasts a single
  // extension, which reaches 29 days past the day it runs on, so the dates have to be extended
  // along the way for the later days to match.
  it('lists each task on its days, moves it to the day, and extends the dates as they run out', async () => {
    // Guards the zone: the offset is UTC minus local time in minutes, so summer time at UTC+2
    // gives -120. Run in UTC, the test stops here instead of passing without any clock change.
    expect(new Date(2026, 2, 30).getTimezoneOffset()).toBe(-120);
    world = new TaskWorld(FIRST);
    const fresh = (code: string) => targetDatesFor(START, Number(code), FIRST);
    // The run is stored as 0 so that a refill can be seen. On the first day the start is already
    // today's, so the move returns the record untouched and 0 stays; from the second day on each
    // move sets it back to the full period.
    await world.store('daily', { date: START, repetation: '1', targetDate: fresh('1'), pereodTermin: 0 });
    await world.store('second', { date: START, repetation: '2', targetDate: fresh('2') });
    await world.store('weekly', { date: START, repetation: '7', targetDate: fresh('7') });
    // A one-off has step 0, so extending it answers the same record. Once its day has passed it
    // holds no today and drops out of the list.
    await world.store('once', { date: START, repetation: '0', nextDay: 'null', targetDate: fresh('0') });

    // One repository for the whole run: it must read today at each load.
    const repository = new TaskRepository(world.services);
    const seen: string[] = [];
    for (let offset = 0; offset < 40; offset++) {
      const day = addCalendarDays(FIRST, offset);
      // Loads alternate between 07:30 and 23:30, before and after the 08:30 start, because listing
      // goes by calendar day and not by whether the time has passed.
      world.setNow(DateTime.local(day.year, day.month, day.day, offset % 2 === 0 ? 7 : 23, 30));
      const listed = await repository.loadTodayTasks();
      for (const task of listed) {
        expect(dayText(task.date)).toBe(dayText(day));
        expect([task.date.hour, task.date.minute]).toEqual([8, 30]);
        expect(task.pereodTermin).toBe(offset === 0 && task.idKey === 'daily' ? 0 : task.period);
      }
      seen.push(`${dayText(day)} ${listed.map((t) => t.idKey).sort().join(',')}`);
    }
    // Worked out from the offset alone, without the code under test: offset 0 gives all four keys,
    // offset 14 gives daily, second and weekly, offset 15 gives daily. Both sides sort the keys,
    // so the order in the box does not matter.
    const expected = Array.from({ length: 40 }, (_, offset) => {
      const keys = ['daily'];
      if (offset % 2 === 0) keys.push('second');
      if (offset % 7 === 0) keys.push('weekly');
      if (offset === 0) keys.push('once');
      return `${dayText(addCalendarDays(FIRST, offset))} ${keys.sort().join(',')}`;
    });
    expect(seen).toEqual(expected);
    expect(await world.onDisk(TASK_BOX)).toEqual(await world.inMemory(TASK_BOX));
  });

  it('a second load on the same day writes nothing', async () => {
    world = new TaskWorld(DateTime.local(2026, 3, 28, 9));
    await world.store('daily', { date: START, targetDate: targetDatesFor(START, 1, START) });
    const repository = new TaskRepository(world.services);
    expect((await repository.loadTodayTasks()).map((t) => t.idKey)).toEqual(['daily']);
    // The first load moves the start from the 27th to the 28th and does not await that write.
    // Without settling, its bytes could be counted after the baseline is taken and fail the
    // comparison.
    await settle();
    const written = world.fs.stats.bytesWritten;
    await repository.loadTodayTasks();
    // Gives a write that the second load might have started time to show up in the count.
    await settle();
    expect(world.fs.stats.bytesWritten).toBe(written);
  });

  // Pins the edge at which dates are topped up early. Both lists lack 10 March, so both go through
  // the extension; it can append later dates only, so today is still missing afterwards and
  // neither task is listed or moved.
  it('leaves a task whose last date is 9 days ahead alone and extends one 8 days ahead, listing neither', async () => {
    world = new TaskWorld(DateTime.local(2026, 3, 10, 23, 0));
    await world.store('nine', { date: START, targetDate: days('2026-03-19') });
    await world.store('eight', { date: START, targetDate: days('2026-03-18') });
    expect(await new TaskRepository(world.services).loadTodayTasks()).toEqual([]);
    expect((await world.task('nine'))?.targetDate.map(dayText)).toEqual(['2026-03-19']);
    expect((await world.task('eight'))?.targetDate.map(dayText).slice(0, 3)).toEqual(['2026-03-18', '2026-03-19', '2026-03-20']);
    // Now minus the last date is -7 whole days: |-7| + 30 = 37 days on from it.
    expect((await world.task('eight'))?.targetDate.map(dayText).at(-1)).toBe('2026-04-23');
  });
});

describe('a task whose dates ran out', () => {
  it('10 days past: extended through 29 days from today and listed the same load, moved to today', async () => {
    world = new TaskWorld(DateTime.local(2026, 3, 31, 7, 0));
    await world.store('d', { date: DateTime.local(2026, 3, 21, 8, 30), pereodTermin: 0, targetDate: days('2026-03-21') });
    const listed = await new TaskRepository(world.services).loadTodayTasks();
    expect(listed.map((t) => [t.idKey, String(t.date), t.pereodTermin])).toEqual([['d', '2026-03-31 08:30:00.000', 600]]);
    // One stored date plus 39 added ones, 22 March to 29 April, which is 29 days after 31 March.
    // The extension and the move are two writes in one load, so finding all 40 also shows that the
    // move copied the extended record and not the one read at the start.
    const dates = (await world.task('d'))!.targetDate.map(dayText);
    expect([dates.length, dates[1], dates.at(-1)]).toEqual([40, '2026-03-22', '2026-04-29']);
  });
});

describe('a task whose code is damaged', () => {
  // The stored list ends on 20 March and lacks today, which is what makes the load read the code
  // at all. The step then throws, the extension answers a failure, and the load prints it and goes
  // on to the next key.
  it.each(['-1', 'x'])('code "%s": that task is skipped and printed, the others are listed', async (code) => {
    world = new TaskWorld(DateTime.local(2026, 3, 29, 7, 0));
    await world.store('damaged', { date: START, repetation: code, targetDate: days('2026-03-20') });
    await world.store('fine', { date: START, targetDate: days('2026-03-29') });
    const listed = await new TaskRepository(world.services).loadTodayTasks();
    expect(listed.map((t) => t.idKey)).toEqual(['fine']);
    expect((await world.task('damaged'))?.targetDate.map(dayText)).toEqual(['2026-03-20']);
    expect(world.debugLines.some((l) => l.startsWith('tasks: the dates of task damaged could not be extended'))).toBe(true);
  });
});

describe('TaskRepository.moveTaskToToday', () => {
  it('moves the start to today at its hour, minute and second, dropping parts of a second, and refills the run', async () => {
    world = new TaskWorld(DateTime.local(2026, 3, 29, 7, 0));
    const stored = await world.store('t', { date: DateTime.local(2026, 3, 27, 8, 30, 15, 250, 7), pereodTermin: 0 });
    const repository = new TaskRepository(world.services);
    const moved = await repository.moveTaskToToday(stored, 't');
    expect([String(moved.date), moved.date.microsecond, moved.pereodTermin]).toEqual(['2026-03-29 08:30:15.000', 0, 600]);
    // Compares identity, not content: the start is now today's, so the second call answers the
    // very object the first one put in the box and makes no new copy.
    expect(await repository.moveTaskToToday(moved, 't')).toBe(moved);
    expect(await world.onDisk(TASK_BOX)).toEqual(await world.inMemory(TASK_BOX));
  });
});

describe('extending the dates of a task with notifications', () => {
  it('schedules the coming one-shots at the start time, none for occurrences already past', async () => {
    world = new TaskWorld(DateTime.local(2026, 3, 28, 10, 0));
    await world.store('t', { date: DateTime.local(2026, 3, 24, 8, 30), repetation: '2', notification: true, targetDate: days('2026-03-24', '2026-03-26') });
    // Notification ids are this base plus the position in the target dates, so subtracting it
    // turns ids back into positions.
    const base = world.ids.taskBaseId('t');
    const listed = await new TaskRepository(world.services).loadTodayTasks();
    expect(listed.map((t) => t.idKey)).toEqual(['t']);
    const stored = await world.task('t');
    expect(stored?.targetDate.map(dayText).slice(0, 4)).toEqual(['2026-03-24', '2026-03-26', '2026-03-28', '2026-03-30']);
    const scheduled = world.device.callsOf('schedule').map((c) => c.content.id - base);
    // Positions 0..2 (24th, 26th, today at 08:30) have passed: the first reminder is the 30th's.
    expect(scheduled[0]).toBe(3);
    // Every position from 3 to the end has one reminder. The holes must keep their places: closing
    // them up would give the 30th's reminder the id that belongs to the 24th.
    expect(scheduled).toEqual(Array.from({ length: stored!.targetDate.length - 3 }, (_, i) => i + 3));
    const first = world.device.callsOf('schedule')[0]?.schedule;
    // The clock changes on the 29th, between now and this reminder, and the wall-clock time still
    // has to be 08:30.
    expect(first).toMatchObject({ kind: 'once', year: 2026, month: 3, day: 30, hour: 8, minute: 30 });
    // The line below is printed after the write has finished, which the load does not wait for.
    await settle();
    expect(world.debugLines).toContain('consomeeee data ke ===t');
  });

  it('a failed repeating notification leaves the task as stored, in memory and in the file', async () => {
    world = new TaskWorld(DateTime.local(2026, 3, 28, 10, 0));
    await world.store('t', { date: START, repetation: '1', notification: true, targetDate: days('2026-03-20') });
    // Scheduling comes before the write in the extension, so a failure here returns before
    // anything is put in the box. The dates still lack today, hence the empty list.
    world.device.failWhen = (call) => call.op === 'schedule';
    expect(await new TaskRepository(world.services).loadTodayTasks()).toEqual([]);
    expect((await world.task('t'))?.targetDate.map(dayText)).toEqual(['2026-03-20']);
    expect(await world.onDisk(TASK_BOX)).toEqual(await world.inMemory(TASK_BOX));
    expect(world.debugLines.some((l) => l.includes('could not be extended'))).toBe(true);
  });

  it('a failed write of the extension leaves memory as the file holds it', async () => {
    world = new TaskWorld(DateTime.local(2026, 3, 28, 10, 0));
    await world.store('t', { date: START, repetation: '1', targetDate: days('2026-03-20') });
    // Injected after the task is stored, so the file holds a good state to fall back to. Being
    // sticky, it hits the write of the extension and that of the move alike.
    world.fs.inject({ op: 'write', path: /revision/, sticky: true });
    const errors: unknown[] = [];
    const original = console.error;
    // Captures what the box prints about the failed writes. The load does not await them, so
    // settling happens inside the try, while the capture is still in place.
    console.error = (...args: unknown[]) => void errors.push(args);
    try {
      await new TaskRepository(world.services).loadTodayTasks();
      await settle();
    } finally {
      console.error = original;
    }
    // Shows that the fault was really met; otherwise unchanged dates could also mean that no write
    // was tried.
    expect(errors).not.toEqual([]);
    world.fs.clearFaults();
    expect((await world.task('t'))?.targetDate.map(dayText)).toEqual(['2026-03-20']);
    expect(await world.onDisk(TASK_BOX)).toEqual(await world.inMemory(TASK_BOX));
  });
});

describe('TaskRepository.removeStaleOneOffTasks', () => {
  it('deletes the one-off tasks of other days and nothing else', async () => {
    world = new TaskWorld(DateTime.local(2026, 3, 29, 0, 10));
    // Only 11 minutes old at 00:10, yet on another calendar day, so it goes. The one at 23:00
    // tonight stays, and the daily one stays although it started weeks ago, since its code is not
    // 0.
    await world.store('yesterday', { date: DateTime.local(2026, 3, 28, 23, 59), repetation: '0', nextDay: 'null' });
    await world.store('today', { date: DateTime.local(2026, 3, 29, 23, 0), repetation: '0', nextDay: 'null' });
    await world.store('daily', { date: DateTime.local(2026, 3, 1, 8), repetation: '1' });
    await TaskRepository.removeStaleOneOffTasks(world.services);
    expect([...(await world.inMemory(TASK_BOX)).keys()]).toEqual(['daily', 'today']);
    expect([...(await world.onDisk(TASK_BOX)).keys()]).toEqual(['daily', 'today']);
    // The clean-up works on the box alone and leaves the device's notifications untouched.
    expect(world.device.calls).toEqual([]);
  });

  it('fails with a clear text only when the box cannot be opened', async () => {
    world = new TaskWorld(DateTime.local(2026, 3, 29, 0, 10));
    world.fs.inject({ op: 'open', path: /revision/, sticky: true });
    // A text given to toThrow matches as a part of the message, so the cause appended after it is
    // left open.
    await expect(TaskRepository.removeStaleOneOffTasks(world.services)).rejects.toThrow('tasks: box "Revision" could not be opened for the start-up clean-up');
  });
});
