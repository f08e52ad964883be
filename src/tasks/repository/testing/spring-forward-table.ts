/*
 * Registers the same set of tests for whichever zone the calling file runs in, built around a
 * daily 02:15 that the clock skips on one spring day. A table gives that day and the time shown
 * instead, and all other dates are offsets from it. The tests drive the repository through loads
 * on successive days, checking first the stored and listed starts, then the reminders scheduled by
 * an extension. The process must already be in the named zone, which the first test checks.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../storage/format/date-time';
import { addCalendarDays } from '../../days/calendar-day';
import { targetDatesFor } from '../../repetition/target-dates';
import { TASK_BOX } from '../../task-services';
import { dayText, settle, TaskWorld } from '../../test-support/task-world';
import { TaskRepository } from '../task-repository';

/**
 * A new zone needs an entry in the table below, which the Record type enforces, and a test file
 * that runs in that zone.
 */
export type SpringZone = 'Europe/Paris' | 'Australia/Sydney' | 'Australia/Lord_Howe';

/** The 2026 day whose clock skips 02:15, and what it shows instead. */
const GAPS: Record<SpringZone, { day: [number, number]; shown: [number, number] }> = {
  'Europe/Paris': { day: [3, 29], shown: [3, 15] },
  'Australia/Sydney': { day: [10, 4], shown: [3, 15] },
  // A half-hour change: 02:00 becomes 02:30.
  'Australia/Lord_Howe': { day: [10, 4], shown: [2, 45] },
};

const clockText = (date: DateTime) => `${String(date.hour).padStart(2, '0')}:${String(date.minute).padStart(2, '0')}`;

/** A task timed inside the skipped hour of a spring-forward day, in the zone the calling test file runs in (its name, see vitest.config.ts). */
export function describeSpringForward(zone: SpringZone): void {
  const { day, shown } = GAPS[zone];
  const gap = DateTime.local(2026, day[0], day[1]);
  // Steps by calendar day and then sets the wall clock, so the 23-hour day (23 and a half under
  // Lord Howe) does not shift the hour. In Paris on(-1, 2, 15) is 28 March at 02:15.
  const on = (offset: number, hour: number, minute = 0) => {
    const d = addCalendarDays(gap, offset);
    return DateTime.local(d.year, d.month, d.day, hour, minute);
  };
  const shownText = `${String(shown[0]).padStart(2, '0')}:${String(shown[1]).padStart(2, '0')}`;

  describe(`a task at 02:15 across the spring-forward day of ${zone}`, () => {
    it('runs in the zone: the day skips 02:15', () => {
      // Fails when the process runs in another zone, where 02:15 would exist. A skipped time moves
      // forward by the size of the gap: 03:15 in Paris, 02:45 under Lord Howe.
      expect(clockText(DateTime.local(2026, day[0], day[1], 2, 15))).toBe(shownText);
    });

    it(`starts at ${shownText} on that day only, at 02:15 from the next day on, as stored; one truly at ${shownText} keeps it`, async () => {
      const world = new TaskWorld(on(-1, 1));
      try {
        const start = on(-1, 2, 15);
        await world.store('skipped', { date: start, targetDate: targetDatesFor(start, 1, start) });
        // The counterpart: a task really set to the time the other one shows on the gap day.
        // Taking every such start back to 02:15 would break this one.
        const late = on(-1, shown[0], shown[1]);
        await world.store('after', { date: late, targetDate: targetDatesFor(late, 1, late) });
        const repository = new TaskRepository(world.services);
        const seen: string[] = [];
        // Each load moves the start on from what the day before stored. On the day after the gap
        // it therefore begins with a start showing the shifted time and must still arrive at
        // 02:15.
        for (let offset = -1; offset <= 3; offset++) {
          world.setNow(on(offset, 12));
          const listed = await repository.loadTodayTasks();
          const stored = await world.task('skipped');
          const listedSkipped = listed.find((t) => t.idKey === 'skipped')!;
          expect(clockText(stored!.date)).toBe(clockText(listedSkipped.date));
          seen.push(`${dayText(stored!.date)} ${clockText(stored!.date)} ${clockText((await world.task('after'))!.date)}`);
        }
        // For Paris the second line is "2026-03-29 03:15 03:15" and the third "2026-03-30 02:15
        // 03:15".
        expect(seen).toEqual([-1, 0, 1, 2, 3].map((o) => `${dayText(addCalendarDays(gap, o))} ${o === 0 ? shownText : '02:15'} ${shownText}`));
        // What the file holds reads back the same, so a restart keeps the time of day too.
        await settle();
        expect(await world.onDisk(TASK_BOX)).toEqual(await world.inMemory(TASK_BOX));
      } finally {
        await world.dispose();
      }
    });

    // Day offsets from the gap day. Both lists end on it, so the load of the following day has to
    // extend them; with code 2 the next occurrence is then offset 2, which is 31 March in Paris.
    const codes: { code: string; targetDate: number[]; reminderDay: number }[] = [
      { code: '1', targetDate: [-1, 0], reminderDay: 1 },
      { code: '2', targetDate: [-2, 0], reminderDay: 2 },
    ];

    it.each(codes)('code $code: its reminders of the next extension come at 02:15', async ({ code, targetDate, reminderDay }) => {
      const world = new TaskWorld(on(0, 12));
      try {
        const dates = targetDate.map((o) => addCalendarDays(gap, o));
        await world.store('skipped', { date: on(-1, 2, 15), repetation: code, notification: true, targetDate: dates });
        const repository = new TaskRepository(world.services);
        await repository.loadTodayTasks(); // the gap day: moved to it, nothing to extend
        world.setNow(on(1, 12));
        // Extending comes before the move, so the reminders are worked out while the stored start
        // still shows the gap day's shifted time.
        await repository.loadTodayTasks(); // the next day: the dates run out and are extended
        const base = world.ids.taskBaseId('skipped');
        // A repeating reminder is a single one under the base id; one-shots are found by the date
        // they fall on.
        const reminder = [...world.device.scheduled.entries()].find(([id, n]) => {
          if (n.schedule.kind === 'repeating') return id === base;
          const d = addCalendarDays(gap, reminderDay);
          return n.schedule.year === d.year && n.schedule.month === d.month && n.schedule.day === d.day;
        });
        expect(reminder, 'a reminder of the next occurrence').toBeDefined();
        expect([reminder![1].schedule.hour, reminder![1].schedule.minute]).toEqual([2, 15]);
      } finally {
        await world.dispose();
      }
    });
  });
}
