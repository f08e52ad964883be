// Reminders are wall-clock times: runs in Paris (the file's name), a zone with DST, so the changes are crossed.
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../../platform/notifications/fake';
import type { NotificationSchedule } from '../../platform/notifications/types';
import type { DateTimeLike } from './calendar-fields';
import { NotificationIdAllocator, TASK_ID_BLOCK_SIZE } from './notification-ids';
import { NotificationService } from './notification-service';
import { LocalInstant } from './reminder-times';
import { TASK_REMINDER_LEAD_SECONDS, scheduleTaskNotifications } from './schedule-task-notifications';

/**
 * `mo` counts from 1 while Date counts months from 0, hence the subtraction. The fields are read
 * in the process's time zone, so the UTC values expected below hold only when that zone is Paris.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new LocalInstant(new Date(y, mo - 1, d, h, mi).getTime());
/**
 * Target dates need only their calendar day, because a one-shot takes its time of day from the
 * start; midnight is a filler that no expected time shows.
 */
const midnights = (...days: [number, number, number][]) => days.map(([y, mo, d]) => local(y, mo, d));

/** What the device was asked to schedule, ids relative to the base. */
function scheduled(device: FakeLocalNotifications, base: number) {
  return device.callsOf('schedule').map(({ content, schedule }) => ({ id: `base+${content.id - base}`, ...describeSchedule(schedule) }));
}

/**
 * One-shots are described twice, by wall clock and by UTC instant, since either alone could hide a
 * DST error: 07:40 is 06:40Z on 27 March but 05:40Z on 1 April. Seconds are left out of both
 * forms.
 */
function describeSchedule(schedule: NotificationSchedule) {
  const two = (n: number) => String(n).padStart(2, '0');
  const time = `${two(schedule.hour)}:${two(schedule.minute)}`;
  if (schedule.kind === 'repeating') return { repeats: schedule.weekday === null ? 'daily' : `weekday ${schedule.weekday}`, at: time };
  // The instant is rebuilt from the scheduled fields in the process's zone; `schedule.timeZone` is
  // not consulted, so this suits only schedules made from local dates.
  const instant = new Date(schedule.year, schedule.month - 1, schedule.day, schedule.hour, schedule.minute).toISOString();
  return { once: `${schedule.year}-${two(schedule.month)}-${two(schedule.day)} ${time}`, utc: instant };
}

let device: FakeLocalNotifications;
let service: NotificationService;
let lines: string[];
/**
 * The base comes from a fixed key and is the same for the whole run; expectations compare offsets
 * from it, so they don't depend on the number the allocator gives.
 */
const base = new NotificationIdAllocator().taskBaseId('3f2a9c1e-0b7d-4e55-9a61-0c1d2e3f4a5b');

// A new device per test drops recorded calls, pending notifications and any `failWhen` left by the
// test before.
beforeEach(() => {
  device = new FakeLocalNotifications();
  lines = [];
  // `scheduleTaskNotifications` falls back to the service's printer when no `debugPrint` is
  // passed, so its trace lines and the service's own land in the same array, in order.
  service = new NotificationService(device, (line) => lines.push(line));
});

/**
 * Spread into the options where the five-minute lead is wanted; a call that omits it gets a lead
 * of 0.
 */
const lead = { leadSeconds: TASK_REMINDER_LEAD_SECONDS };

// 2 March 2026 is a Monday; Paris moves from +01:00 to +02:00 on 29 March at 02:00.
describe('scheduleTaskNotifications by repetition code and start time', () => {
  // In the 03:02 case the start is 01:02Z at +02:00; 300 seconds earlier is 00:57Z, which the
  // clock still shows as 01:57 at +01:00. In the daily 00:03 case, 180 - 300 = -120 seconds wraps
  // to 86280, which is 23:58. In the Thursday case the weekday is read from the first target date,
  // Monday 2 March, and only the time of day from the start on the 5th.
  it.each([
    {
      name: 'once, 00:03: reminded at 23:58 on the evening before',
      start: local(2026, 3, 2, 0, 3),
      code: '0',
      dates: midnights([2026, 3, 2]),
      expected: [{ id: 'base+0', once: '2026-03-01 23:58', utc: '2026-03-01T22:58:00.000Z' }],
    },
    {
      name: 'once, 07:45',
      start: local(2026, 3, 2, 7, 45),
      code: '0',
      dates: midnights([2026, 3, 2]),
      expected: [{ id: 'base+0', once: '2026-03-02 07:40', utc: '2026-03-02T06:40:00.000Z' }],
    },
    {
      name: 'every two days, 23:30: one id per target date',
      start: local(2026, 3, 2, 23, 30),
      code: '2',
      dates: midnights([2026, 3, 2], [2026, 3, 4], [2026, 3, 6]),
      expected: [
        { id: 'base+0', once: '2026-03-02 23:25', utc: '2026-03-02T22:25:00.000Z' },
        { id: 'base+1', once: '2026-03-04 23:25', utc: '2026-03-04T22:25:00.000Z' },
        { id: 'base+2', once: '2026-03-06 23:25', utc: '2026-03-06T22:25:00.000Z' },
      ],
    },
    {
      name: 'every five days across the spring change: the wall-clock time stays',
      start: local(2026, 3, 27, 7, 45),
      code: '5',
      dates: midnights([2026, 3, 27], [2026, 4, 1]),
      expected: [
        { id: 'base+0', once: '2026-03-27 07:40', utc: '2026-03-27T06:40:00.000Z' },
        { id: 'base+1', once: '2026-04-01 07:40', utc: '2026-04-01T05:40:00.000Z' },
      ],
    },
    {
      name: 'once, 03:02 on the night the clocks skip 02:00-03:00: five real minutes before',
      start: local(2026, 3, 29, 3, 2),
      code: '0',
      dates: midnights([2026, 3, 29]),
      expected: [{ id: 'base+0', once: '2026-03-29 01:57', utc: '2026-03-29T00:57:00.000Z' }],
    },
    {
      name: 'every day, 00:03: daily at 23:58',
      start: local(2026, 3, 2, 0, 3),
      code: '1',
      dates: midnights([2026, 3, 2], [2026, 3, 3]),
      expected: [{ id: 'base+0', repeats: 'daily', at: '23:58' }],
    },
    {
      name: 'every day, 07:45',
      start: local(2026, 3, 2, 7, 45),
      code: '1',
      dates: midnights([2026, 3, 2]),
      expected: [{ id: 'base+0', repeats: 'daily', at: '07:40' }],
    },
    {
      name: 'weekly on Mondays, 07:45: on Monday',
      start: local(2026, 3, 2, 7, 45),
      code: '7',
      dates: midnights([2026, 3, 2], [2026, 3, 9]),
      expected: [{ id: 'base+0', repeats: 'weekday 1', at: '07:40' }],
    },
    {
      name: 'weekly on Mondays, 00:03: Sunday 23:58',
      start: local(2026, 3, 2, 0, 3),
      code: '7',
      dates: midnights([2026, 3, 2], [2026, 3, 9]),
      expected: [{ id: 'base+0', repeats: 'weekday 7', at: '23:58' }],
    },
    {
      name: 'weekly on Mondays, start moved on a Thursday: still Monday',
      start: local(2026, 3, 5, 23, 30),
      code: '7',
      dates: midnights([2026, 3, 2], [2026, 3, 9]),
      expected: [{ id: 'base+0', repeats: 'weekday 1', at: '23:25' }],
    },
  ])('$name', async ({ start, code, dates, expected }) => {
    await scheduleTaskNotifications(start, code, { id: base, title: 'Read', description: '_' }, dates, { ...lead, service });
    // Comparing the whole list also proves that nothing extra was scheduled: the daily and weekly
    // cases pass up to two dates and must still give a single call under the base id.
    expect(scheduled(device, base)).toEqual(expected);
  });

  // For Sunday at 00:03 the second of the week is 6 * 86400 + 180 - 300 = 518280, which lies in
  // day 6 at 23:58. Monday at 00:03 goes below zero and wraps to the end of the week, so it
  // becomes weekday 7.
  it.each([
    { dey: 'Monday', at: '07:45', start: local(2026, 3, 2, 7, 45), expected: { repeats: 'weekday 1', at: '07:40' } },
    { dey: 'Monday', at: '00:03', start: local(2026, 3, 2, 0, 3), expected: { repeats: 'weekday 7', at: '23:58' } },
    { dey: 'Sunday', at: '00:03', start: local(2026, 3, 2, 0, 3), expected: { repeats: 'weekday 6', at: '23:58' } },
    { dey: '', at: '07:45', start: local(2026, 3, 2, 7, 45), expected: { repeats: 'weekday 1', at: '07:40' } },
  ])('slot reminder "6Notif" on "$dey" at $at', async ({ dey, start, expected }) => {
    // The start is a Monday in every row, so the Sunday row shows that the weekday comes from
    // `dey`; the dates list is not read for this code.
    await scheduleTaskNotifications(start, '6Notif', { id: base, title: null, description: ' ', dey }, [start], { ...lead, service });
    expect(scheduled(device, base)).toEqual([{ id: 'base+0', ...expected }]);
    // A null title becomes "." for this code only; the other codes hand the title on unchanged.
    expect(device.callsOf('schedule')[0]?.content.title).toBe('.');
  });

  it('without a lead, reminds at the start itself (the extension of target dates)', async () => {
    // With no `leadSeconds` the 00:03 start stays on 2 March instead of moving to the evening
    // before; its UTC form falls on 1 March only because Paris is an hour ahead.
    await scheduleTaskNotifications(local(2026, 3, 2, 0, 3), '0', { id: base, title: 'Read', description: ' ' }, midnights([2026, 3, 2]), { service });
    expect(scheduled(device, base)).toEqual([{ id: 'base+0', once: '2026-03-02 00:03', utc: '2026-03-01T23:03:00.000Z' }]);
  });

  it('prints the trace lines', async () => {
    // A literal id is used here because it appears in the printed text.
    await scheduleTaskNotifications(local(2026, 3, 2, 7, 45), '7', { id: 42, title: 'Read', description: '_' }, midnights([2026, 3, 2]), { ...lead, service });
    // An empty date list skips the loop, so this call prints only the hour and the repetition line
    // and schedules nothing.
    await scheduleTaskNotifications(local(2026, 3, 2, 7, 45), '3', { id: 42, title: 'Read', description: '_' }, [], { ...lead, service });
    // Both "7" lines are the hour of the reminder, 07:45 less five minutes, and not the repetition
    // code. The match is exact, so spelling and spacing are part of what is checked.
    expect(lines).toEqual([
      '7',
      'add notfication calendar : id =42 , day == 1 date == 2026-03-02 07:40:00.000  title == Read body ==_  ',
      '7',
      'not dayly and not wekkly get notification repetition == 3 ',
    ]);
  });
});

describe('one-shot failures', () => {
  it('a failed one-shot is printed and the later dates are still scheduled', async () => {
    // Only the middle of the three dates fails, which lets the test see both the date before it
    // and the date after it.
    device.failWhen = (call) => call.op === 'schedule' && call.content.id === base + 1;
    const dates = midnights([2026, 3, 2], [2026, 3, 4], [2026, 3, 6]);
    await scheduleTaskNotifications(local(2026, 3, 2, 7, 45), '2', { id: base, title: 'Read', description: '_' }, dates, { ...lead, service });
    // Ids follow the position in the list, so the third date keeps base + 2 and doesn't move into
    // the gap left by the failed one.
    expect([...device.scheduled.keys()]).toEqual([base, base + 2]);
    expect(lines).toContain('error from 30 line notifi add === Error: fake notifications: schedule failed');
  });

  // The repeating branch has no catch around the service call, unlike the one-shot loop. The empty
  // date list doesn't matter, because a daily rule is built from the start alone.
  it('a failed repeating notification reaches the caller', async () => {
    device.failWhen = (call) => call.op === 'schedule';
    await expect(
      scheduleTaskNotifications(local(2026, 3, 2, 7, 45), '1', { id: base, title: 'Read', description: '_' }, [], { ...lead, service }),
    ).rejects.toThrow('schedule failed');
  });
});

describe('a change of repetition (cancel the old dates, schedule the new ones)', () => {
  // Cancelling has to come first and has to use the old dates. Old and new notifications share
  // base + 0, so cancelling afterwards would remove the new one, and using the new dates would
  // leave base + 1 to base + 3 behind when four dates shrink to one.
  async function changeRepetition(start: DateTimeLike, from: { code: string; dates: DateTimeLike[] }, to: { code: string; dates: DateTimeLike[] }) {
    const payload = { id: base, title: 'Read', description: '_' };
    await scheduleTaskNotifications(start, from.code, payload, from.dates, { ...lead, service });
    // Clears the call log but not the device's pending notifications, so the assertions see only
    // the calls of the change while `scheduled` still holds what the first schedule left.
    device.calls.length = 0;
    await service.cancelNotifications(base, from.dates);
    await scheduleTaskNotifications(start, to.code, payload, to.dates, { ...lead, service });
  }
  const everyOther = midnights([2026, 3, 2], [2026, 3, 4], [2026, 3, 6], [2026, 3, 8]);

  // In the daily case only base + 0 was ever scheduled, yet all four ids are cancelled: cancelling
  // walks the dates and doesn't look at the repetition code.
  it.each([
    { name: 'every two days to once', from: '2', to: '0', toDates: midnights([2026, 3, 2]), cancelled: [0, 1, 2, 3], left: ['base+0 once'] },
    { name: 'every two days to weekly', from: '2', to: '7', toDates: midnights([2026, 3, 2], [2026, 3, 9]), cancelled: [0, 1, 2, 3], left: ['base+0 weekday 1'] },
    { name: 'daily to every two days', from: '1', to: '2', toDates: everyOther, cancelled: [0, 1, 2, 3], left: ['base+0 once', 'base+1 once', 'base+2 once', 'base+3 once'] },
  ])('$name', async ({ from, to, toDates, cancelled, left }) => {
    await changeRepetition(local(2026, 3, 2, 7, 45), { code: from, dates: everyOther }, { code: to, dates: toDates });
    expect(device.callsOf('cancel').map((c) => c.id - base)).toEqual(cancelled);
    expect(
      [...device.scheduled.entries()].map(([id, { schedule }]) =>
        `base+${id - base} ${schedule.kind === 'once' ? 'once' : schedule.weekday === null ? 'daily' : `weekday ${schedule.weekday}`}`,
      ),
    ).toEqual(left);
  });

  it('cancelling prints each id, and an empty list cancels nothing', async () => {
    await service.cancelNotifications(base, []);
    // With one date the only id cancelled is the base itself, 7; the empty list before it adds
    // neither a call nor a printed line.
    await service.cancelNotifications(7, [local(2026, 3, 2)]);
    expect(device.callsOf('cancel').map((c) => c.id)).toEqual([7]);
    expect(lines).toEqual(['concel notif id == 7']);
  });

  it("a list longer than a task's id block stops at the block, leaving the next key's ids alone", async () => {
    const first = new Date(2026, 2, 2).getTime();
    // Two dates more than the block holds. The step is a fixed 24 hours, so entries after the
    // spring change fall at 01:00 instead of midnight, still one per calendar day.
    const many = Array.from({ length: TASK_ID_BLOCK_SIZE + 2 }, (_, i) => new LocalInstant(first + i * 86_400_000));
    await scheduleTaskNotifications(local(2026, 3, 2, 7, 45), '2', { id: base, title: 'Read', description: '_' }, many, { ...lead, service });
    await service.cancelNotifications(base, many);
    const scheduledIds = device.callsOf('schedule').map((c) => c.content.id);
    const cancelledIds = device.callsOf('cancel').map((c) => c.id);
    expect([Math.min(...scheduledIds), Math.max(...scheduledIds), scheduledIds.length]).toEqual([base, base + TASK_ID_BLOCK_SIZE - 1, TASK_ID_BLOCK_SIZE]);
    // Scheduling and cancelling must stop at the same position: a shorter cancel would leave
    // reminders behind, and a longer one would reach ids of another key.
    expect(cancelledIds).toEqual(scheduledIds);
  });

  it('a failing cancel stops the loop and reaches the caller', async () => {
    device.failWhen = (call) => call.op === 'cancel' && call.id === base + 1;
    await expect(service.cancelNotifications(base, everyOther)).rejects.toThrow('cancel failed');
    // base + 2 and base + 3 are not attempted after the failure, in contrast to one-shot
    // scheduling, which goes on. The failed call itself doesn't appear in the device's log.
    expect(device.callsOf('cancel').map((c) => c.id - base)).toEqual([0]);
  });
});

describe('NotificationService content', () => {
  it('one-shots are events in the local zone, or UTC for a UTC date; repeating ones are reminders', async () => {
    await service.notifyAt(53145, 'Task', 'You have task now', local(2026, 5, 3, 14, 5));
    // A plain object is enough for a date here. Its fields are read in UTC, so 14:05 stays 14:05
    // and the schedule names UTC as its zone.
    await service.notifyAt(9, null, null, { isUtc: true, millisecondsSinceEpoch: Date.UTC(2026, 4, 3, 14, 5) });
    // The arguments run instant, body, id, title, weekday. 3 May 2026 is a Sunday, so the weekday
    // 3 expected below can come only from the last argument.
    await service.scheduleRepeating(local(2026, 5, 3, 8, 0), 'b', 10, 't', 3);
    const [first, second, third] = device.callsOf('schedule');
    expect(first?.content).toEqual({
      id: 53145,
      channelKey: 'scheduled',
      title: 'Task',
      body: 'You have task now',
      bigPicture: 'resource://drawable/iconapps2',
      layout: 'bigPicture',
      wakeUpScreen: true,
      category: 'event',
      color: 0xff00cdc4,
      displayOnForeground: true,
      displayOnBackground: true,
    });
    expect(first?.schedule).toEqual({
      kind: 'once', year: 2026, month: 5, day: 3, hour: 14, minute: 5, second: 0, timeZone: 'Europe/Paris', preciseAlarm: true, allowWhileIdle: false,
    });
    expect(second?.schedule).toMatchObject({ kind: 'once', hour: 14, minute: 5, timeZone: 'UTC' });
    expect(third?.content.category).toBe('reminder');
    expect(third?.schedule).toEqual({
      kind: 'repeating', hour: 8, minute: 0, second: 0, weekday: 3, timeZone: 'Europe/Paris', preciseAlarm: true, allowWhileIdle: false,
    });
  });

  it('an id outside 32 bits is refused with the service message', async () => {
    // 2 ** 31 is 2147483648, one more than the largest signed 32-bit integer, so this is the first
    // positive id to be refused.
    await expect(service.notifyAt(2 ** 31, 't', 'b', local(2026, 5, 3))).rejects.toThrow('The id field must be the limited to 32-bit size integer');
  });
});
