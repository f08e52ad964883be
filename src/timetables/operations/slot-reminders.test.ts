/*
 * Drives slot saves and whole-timetable cancels against a fake notification device that records
 * calls and keeps the reminders still scheduled. setUp stores one record under the fixed id and
 * returns the item the operations take. Expected ids come from the world's own allocator, so the
 * same timetable, key and day must give the same id again. Failures come from two sides:
 * memory.inject breaks the store, device.failWhen makes the device refuse a call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RepeatingSchedule } from '../../platform/notifications/types';
import { ScheduleRecord } from '../../records/records/schedule-record';
import { DateTime } from '../../storage/format/date-time';
import type { ListAnswer, ScheduleItem } from '../hubs/schedule-controller';
import { slotKeyOf } from '../slots/slot-keys';
import { slotReminderId } from '../slots/slot-reminder-ids';
import { emptySlot, rowCountMap } from '../slots/slot-table';
import { weekdayNames } from '../slots/week-days';
import { createTimetableWorld, sampleRecord, settle, TEST_NOW, type TimetableWorld } from '../test-support/timetable-world';
import { cancelScheduleNotifications, saveSlot, slotNotificationId } from './slot-reminders';

const id = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
let world: TimetableWorld;

afterEach(async () => {
  vi.restoreAllMocks();
  await world.dispose();
});

/**
 * The item pairs the record as the box holds it with its key: the key goes into the reminder id,
 * the record supplies the timetable type and row times.
 */
async function setUp(record: ScheduleRecord, kind: 'node' | 'memory' = 'node'): Promise<ScheduleItem> {
  world = await createTimetableWorld(kind);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await world.store(id, record);
  return { data: (await world.box()).get(id) as ScheduleRecord, index: id };
}

/**
 * timeEnd simply repeats begin, because the reminder depends on title, timeBegin and notification
 * alone.
 */
function slotMap(title: string, begin: DateTime | null, notification: boolean): Map<string, unknown> {
  return new Map<string, unknown>([
    ['title', title],
    ['timeBegin', begin],
    ['timeEnd', begin],
    ['notification', notification],
    ['active', true],
    ['color', '4278242756'],
    ['vide', false],
  ]);
}

function scheduledAt(world: TimetableWorld) {
  return world.device.callsOf('schedule').map(({ content, schedule }) => {
    const s = schedule as RepeatingSchedule;
    return { id: content.id, title: content.title, weekday: s.weekday, time: [s.hour, s.minute, s.second] };
  });
}

/** A table as an older import left it: more rows than the app offers, every key present. */
function wideRecord(rows: number): ScheduleRecord {
  const record = sampleRecord();
  record.calander.set('numbreComumn', rowCountMap(rows));
  for (const day of weekdayNames) {
    const dayMap = record.calander.get(day) as Map<string, unknown>;
    // Starts one past the 16 rows the app offers; with rows 20 this adds time17 to time20 to the
    // day.
    for (let n = 17; n <= rows; n++) dayMap.set(slotKeyOf(n), emptySlot(TEST_NOW));
  }
  return record;
}

describe('saveSlot reminders', () => {
  // Normal row 3 starts two lengths after 08:00, 2 x 2700 s = 90 minutes, so 09:30 gives 09:25,
  // and its null begin is not read. Monday 00:02 minus five minutes crosses midnight, so the
  // weekday becomes 7, Sunday. The begin dates fall on a Monday, yet the Tuesday slot gets weekday
  // 2: the day name decides, not the date.
  it.each([
    ['Custom, own begin 09:00', sampleRecord({ typeIsSamble: true }), 'Tuesday', 'time2', DateTime.local(2026, 1, 5, 9, 0), 2, [8, 55, 0]],
    ['Normal 08:00 by 45 min, row 3 at 09:30', sampleRecord({ typeIsSamble: false, fieldTime: 2700 }), 'Thursday', 'time3', null, 4, [9, 25, 0]],
    ['Custom at 00:02: the evening before', sampleRecord({ typeIsSamble: true }), 'Monday', 'time1', DateTime.local(2026, 1, 5, 0, 2), 7, [23, 57, 0]],
  ])('%s: stored first, then a weekly reminder five minutes early', async (_, record, day, key, begin, weekday, time) => {
    const item = await setUp(record);
    const result = await saveSlot(day, key, item, slotMap('Math', begin, true));
    expect(result).toEqual({ written: true, reminderFailure: null });
    // Asking the allocator again must give the id the save used, otherwise a later cancel would
    // miss the reminder.
    const expectedId = slotReminderId(world.allocator, id, key, day);
    expect(scheduledAt(world)).toEqual([{ id: expectedId, title: 'Math', weekday, time }]);
  });

  it('cancels the slot reminder when the reminder is off', async () => {
    const item = await setUp(sampleRecord());
    await saveSlot('Tuesday', 'time2', item, slotMap('Math', DateTime.local(2026, 1, 5, 9, 0), true));
    await saveSlot('Tuesday', 'time2', item, slotMap('Math', DateTime.local(2026, 1, 5, 9, 0), false));
    // Exactly one cancel: the first save, with the reminder on, schedules without cancelling
    // beforehand.
    expect(world.device.callsOf('cancel').map((c) => c.id)).toEqual([await slotNotificationId(id, 'time2', 'Tuesday')]);
    expect(world.device.scheduled.size).toBe(0);
  });

  it('leaves the reminder alone when the slot could not be stored', async () => {
    const item = await setUp(sampleRecord(), 'memory');
    world.memory?.inject({ op: 'write' });
    expect(await saveSlot('Tuesday', 'time2', item, slotMap('Math', DateTime.local(2026, 1, 5, 9, 0), true))).toEqual({ written: false, reminderFailure: null });
    expect(world.device.calls).toEqual([]);
  });

  it('reports a reminder that failed after the slot was stored', async () => {
    const item = await setUp(sampleRecord());
    // The slot is already in the box when the device refuses, so the result has to report the two
    // outcomes apart.
    world.device.failWhen = (call) => call.op === 'schedule';
    const result = await saveSlot('Tuesday', 'time2', item, slotMap('Math', DateTime.local(2026, 1, 5, 9, 0), true));
    expect(result.written).toBe(true);
    expect(result.reminderFailure).toMatch(/schedule failed/);
  });

  it('refuses a Custom slot without a begin time as a reminder failure, the slot still stored', async () => {
    const item = await setUp(sampleRecord());
    // The sample is Custom by default, so the begin comes from the slot's own timeBegin. Null
    // there raises a TypeError, which saveSlot turns into the failure text.
    const result = await saveSlot('Tuesday', 'time2', item, slotMap('Math', null, true));
    expect(result.written).toBe(true);
    expect(result.reminderFailure).toMatch(/no begin time/);
  });
});

describe('cancelScheduleNotifications', () => {
  function lists(world: TimetableWorld) {
    const seen: ListAnswer[] = [];
    const subscription = world.hub.scheduleListStream().subscribe((x) => seen.push(x));
    return { seen, stop: () => subscription.unsubscribe() };
  }

  it('cancels all 16 rows of every day of a 4-row timetable, then asks for the list', async () => {
    // Only four rows are in use, yet 16 are cancelled per day: a reminder left in a row above the
    // current count would otherwise stay scheduled.
    await setUp(sampleRecord({ rows: 4 }));
    const heard = lists(world);
    expect(await cancelScheduleNotifications(id)).toEqual({ result: true, message: '' });
    await settle();
    heard.stop();
    const cancelled = world.device.callsOf('cancel').map((c) => c.id);
    expect(cancelled).toHaveLength(7 * 16);
    expect(new Set(cancelled).size).toBe(7 * 16);
    expect(cancelled).toContain(slotReminderId(world.allocator, id, 'time16', 'Saturday'));
    expect(heard.seen).toHaveLength(1);
  });

  it('cancels the rows above 16 of an imported table too, so none of its reminders is left', async () => {
    const item = await setUp(wideRecord(20));
    // One reminder in an ordinary row and two above row 16; a loop fixed at 16 rows would leave
    // the latter two scheduled.
    for (const [day, key] of [['Sunday', 'time1'], ['Wednesday', 'time17'], ['Saturday', 'time20']] as const) {
      await saveSlot(day, key, item, slotMap('Late', DateTime.local(2026, 1, 5, 21, 0), true));
    }
    expect(world.device.scheduled.size).toBe(3);
    await cancelScheduleNotifications(id);
    // Sixteen fixed rows plus time17 to time20 from the stored day maps make 20 per day, 140 in
    // all.
    expect(world.device.callsOf('cancel')).toHaveLength(7 * 20);
    expect(world.device.scheduled.size).toBe(0);
  });

  it('goes on past a failing cancel in the middle and reports it, after asking for the list', async () => {
    const item = await setUp(sampleRecord({ rows: 4 }));
    // A real reminder beyond the slot that will fail. The other cancels meet ids with nothing
    // scheduled, which is no error.
    await saveSlot('Saturday', 'time16', item, slotMap('Last', DateTime.local(2026, 1, 5, 18, 0), true));
    const broken = slotReminderId(world.allocator, id, 'time5', 'Wednesday');
    world.device.failWhen = (call) => call.op === 'cancel' && call.id === broken;
    const heard = lists(world);
    const result = await cancelScheduleNotifications(id);
    await settle();
    heard.stop();
    expect(result.result).toBe(false);
    expect(result.message).toMatch(/^1 slot reminders could not be cancelled: Wednesday time5/);
    // The device does not record the refused call, hence 112 - 1 = 111.
    expect(world.device.callsOf('cancel')).toHaveLength(7 * 16 - 1);
    // The reminder after the failure was still cancelled.
    expect(world.device.scheduled.size).toBe(0);
    expect(heard.seen).toHaveLength(1);
  });

  it('cancels rows 1..16 of a timetable no longer stored', async () => {
    await setUp(sampleRecord());
    // Nothing is stored under this id, so there is no table to take further keys from and the
    // fixed 16 rows apply. A missing timetable counts as success, not as a failed read.
    expect(await cancelScheduleNotifications('9a9a9a9a-0000-4000-8000-000000000000')).toEqual({ result: true, message: '' });
    expect(world.device.callsOf('cancel')).toHaveLength(7 * 16);
  });
});
