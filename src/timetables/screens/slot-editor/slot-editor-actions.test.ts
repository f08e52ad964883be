/*
 * Exercises saving and resetting a slot against a test world with a real record store and a
 * recording notification device. A test stores a record, builds the tap a grid cell would give,
 * runs the action, then compares the stored slot with the calls the device received. The order
 * matters throughout: the slot is written first and its reminder follows. The last group checks
 * drafts alone, without a world.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RepeatingSchedule } from '../../../platform/notifications/types';
import { ScheduleRecord } from '../../../records/records/schedule-record';
import { DateTime } from '../../../storage/format/date-time';
import type { GridSlotTap } from '../../grid/grid-slot-tap';
import type { ScheduleItem } from '../../hubs/schedule-controller';
import { slotReminderId } from '../../slots/slot-reminder-ids';
import { slotMapOf } from '../../slots/slot-table';
import { createTimetableWorld, sampleRecord, type TimetableWorld } from '../../test-support/timetable-world';
import { checkSlotSave, openDraft, type SlotDraft } from './slot-draft';
import { resetEditedSlot, saveEditedSlot } from './slot-editor-actions';

const id = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
let world: TimetableWorld;

afterEach(async () => {
  vi.restoreAllMocks();
  await world.dispose();
});

/**
 * Creates the world, so it must run before anything else in a test touches `world`. The item holds
 * the record as read back from the box, not the object passed in. The "memory" kind is for tests
 * that inject a storage fault.
 */
async function tapOn(record: ScheduleRecord, day: string, slotKey: string, kind: 'node' | 'memory' = 'node'): Promise<GridSlotTap> {
  world = await createTimetableWorld(kind);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await world.store(id, record);
  const item: ScheduleItem = { data: (await world.box()).get(id) as ScheduleRecord, index: id };
  return { item, day, slotKey, slotMap: slotMapOf(item.data?.calander, day, slotKey) };
}

/**
 * Reads the box afresh, so the assertions see what was stored and not the tap's earlier slot map.
 */
function storedSlot(day: string, slotKey: string): Promise<Map<string, unknown> | undefined> {
  return world.box().then((box) => slotMapOf((box.get(id) as ScheduleRecord).calander, day, slotKey) as Map<string, unknown> | undefined);
}

function weekly() {
  return world.device.callsOf('schedule').map(({ content, schedule }) => {
    const s = schedule as RepeatingSchedule;
    return { id: content.id, title: content.title, weekday: s.weekday, time: [s.hour, s.minute, s.second] };
  });
}

/**
 * Starts from the stored slot, as the editor does, and lays the user's edits over it.
 */
const draftOf = (tap: GridSlotTap, fields: Partial<SlotDraft>): SlotDraft => ({ ...openDraft(tap.slotMap), ...fields });

describe('slot editor save', () => {
  // Reminders fire five minutes before the start, with Monday as 1 and Sunday as 7. In the Normal
  // row, 2700 s is 45 minutes, so row 3 starts at 08:00 + 2 × 45 min = 09:30 and the reminder is
  // at 09:25. In the last row, 00:02 less five minutes crosses midnight, so Monday becomes Sunday
  // at 23:57.
  it.each([
    ['Custom 09:00 on Tuesday: weekly on Tuesday at 08:55', sampleRecord({ typeIsSamble: true }), 'Tuesday', 'time2', { begin: { hour: 9, minute: 0 }, end: { hour: 10, minute: 0 } }, 2, [8, 55, 0]],
    ['Normal 08:00 by 2700 s, row 3 on Thursday: 09:25', sampleRecord({ typeIsSamble: false, fieldTime: 2700 }), 'Thursday', 'time3', {}, 4, [9, 25, 0]],
    ['Custom 00:02 on Monday: Sunday at 23:57', sampleRecord({ typeIsSamble: true }), 'Monday', 'time1', { begin: { hour: 0, minute: 2 }, end: { hour: 0, minute: 50 } }, 7, [23, 57, 0]],
  ])('%s', async (_, record, day, slotKey, times, weekday, time) => {
    const tap = await tapOn(record, day, slotKey);
    const outcome = await saveEditedSlot(tap, draftOf(tap, { typedTitle: 'Math', notification: true, ...times }));
    expect(outcome).toEqual({ message: { key: 'saved' }, close: true });
    expect(weekly()).toEqual([{ id: slotReminderId(world.allocator, id, slotKey, day), title: 'Math', weekday, time }]);
    expect((await storedSlot(day, slotKey))?.get('active')).toBe(true);
  });

  it('with the reminder off cancels the slot id and schedules nothing', async () => {
    const tap = await tapOn(sampleRecord(), 'Tuesday', 'time2');
    await saveEditedSlot(tap, draftOf(tap, { typedTitle: 'Math', begin: { hour: 9, minute: 0 }, end: { hour: 10, minute: 0 } }));
    // The cancel goes out although this test never scheduled a reminder; the save doesn't look
    // first.
    expect(world.device.callsOf('cancel').map((c) => c.id)).toEqual([slotReminderId(world.allocator, id, 'time2', 'Tuesday')]);
    expect(world.device.callsOf('schedule')).toEqual([]);
  });

  it('asks for the times of an unused Custom slot instead of storing the moment the table was made', async () => {
    const tap = await tapOn(sampleRecord({ typeIsSamble: true }), 'Monday', 'time1');
    const draft = openDraft(tap.slotMap);
    // The slot was never saved, so the draft ignores the times in its map and leaves both unset.
    expect([draft.begin, draft.end]).toEqual([undefined, undefined]);
    expect(await saveEditedSlot(tap, { ...draft, typedTitle: 'Math' })).toEqual({ message: { key: 'Warning_Please_add_start_and_end_time' }, close: false });
    expect((await storedSlot('Monday', 'time1'))?.get('active')).toBe(false);
    // The check refuses before `saveSlot` is reached, so the device gets neither a schedule nor a
    // cancel.
    expect(world.device.calls).toEqual([]);
  });

  it('keeps the sheet open and every reminder as it was when the slot could not be stored', async () => {
    const tap = await tapOn(sampleRecord(), 'Tuesday', 'time2', 'memory');
    // Injected after `tapOn`, because the record itself has to be stored before writes start
    // failing.
    world.memory?.inject({ op: 'write' });
    const outcome = await saveEditedSlot(tap, draftOf(tap, { typedTitle: 'Math', notification: true, begin: { hour: 9, minute: 0 }, end: { hour: 9, minute: 45 } }));
    expect(outcome).toEqual({ message: { key: 'Unexpected_error' }, close: false });
    expect(world.device.calls).toEqual([]);
  });

  it('says a reminder that failed, the slot stored all the same', async () => {
    const tap = await tapOn(sampleRecord(), 'Tuesday', 'time2');
    world.device.failWhen = (call) => call.op === 'schedule';
    const outcome = await saveEditedSlot(tap, draftOf(tap, { typedTitle: 'Math', notification: true, begin: { hour: 9, minute: 0 }, end: { hour: 9, minute: 45 } }));
    expect(outcome.close).toBe(true);
    // If the message carried a key instead, the expression would be false and the match would
    // fail.
    expect('text' in outcome.message && outcome.message.text).toMatch(/schedule failed/);
    expect((await storedSlot('Tuesday', 'time2'))?.get('title')).toBe('Math');
  });

  it('stores the colour 0xFF835AF1 as the real colour it is, in decimal', async () => {
    const tap = await tapOn(sampleRecord(), 'Tuesday', 'time2');
    await saveEditedSlot(tap, draftOf(tap, { typedTitle: 'Art', color: 0xff835af1, begin: { hour: 9, minute: 0 }, end: { hour: 9, minute: 45 } }));
    // The stored text is "4286798577", the unsigned decimal form of the ARGB value.
    expect((await storedSlot('Tuesday', 'time2'))?.get('color')).toBe(String(0xff835af1));
  });

  it('resets a slot to the empty one and then cancels its reminder', async () => {
    const tap = await tapOn(sampleRecord(), 'Tuesday', 'time2');
    // Saves with the reminder on first, so the reset has something to clear and an empty
    // `scheduled` proves the cancel.
    await saveEditedSlot(tap, draftOf(tap, { typedTitle: 'Math', notification: true, begin: { hour: 9, minute: 0 }, end: { hour: 9, minute: 45 } }));
    expect(await resetEditedSlot(tap)).toEqual({ message: { key: 'has been reset' }, close: true });
    const slot = await storedSlot('Tuesday', 'time2');
    // A reset slot carries its colour as hex text, unlike a saved one, which has decimal text;
    // `openDraft` has to read both.
    expect([slot?.get('active'), slot?.get('title'), slot?.get('color')]).toEqual([false, '', '0xffFEFEFE']);
    expect(world.device.scheduled.size).toBe(0);
  });
});

describe('slot drafts', () => {
  const now = DateTime.local(2026, 1, 7, 9, 41);
  // Defaults to an inactive slot whose times are `now`, the case where a draft must not take those
  // times over.
  const slot = (fields: Record<string, unknown>) =>
    new Map(Object.entries({ title: '', timeBegin: now, timeEnd: now, notification: false, active: false, color: '0xffFEFEFE', vide: false, ...fields }));

  it('starts from the tapped slot alone: another slot opened before leaves nothing behind', () => {
    // 4278242756 is 0xff00cdc4 in decimal. Nearly every field differs from the defaults, so a
    // value carried into the second draft would show.
    const first = openDraft(slot({ active: true, title: 'Math', notification: true, vide: true, color: '4278242756', timeBegin: DateTime.local(2026, 1, 5, 9, 0) }));
    const second = openDraft(slot({}));
    expect(first).toMatchObject({ notification: true, free: true, color: 0xff00cdc4, begin: { hour: 9, minute: 0 } });
    expect(second).toEqual({ typedTitle: undefined, currentTitle: '', begin: undefined, end: undefined, color: 0xfffefefe, free: false, notification: false });
  });

  // These run as Normal slots, so missing times are never the reason for a refusal. A missing
  // title opens as " ", which trims to nothing and is refused. Free time skips the title check,
  // and a cleared title passes because "" counts as typed while undefined does not.
  it.each([
    ['a slot map without a title opens with " " and needs one', new Map([['active', false]]), {}, 'Warning_Please_add_title'],
    ['an empty slot marked free time stores the empty title', slot({}), { free: true }, null],
    ['a typed title that was cleared is saved empty', slot({ title: 'Old' }), { typedTitle: '' }, null],
    ['a colour text that is no integer opens as the default colour', slot({ color: 'teal', title: 'x' }), {}, null],
  ])('%s', (_, slotMap, fields, refusal) => {
    const draft = { ...openDraft(slotMap), ...fields };
    const check = checkSlotSave(draft, false, now);
    expect(check.ok ? null : check.messageKey).toBe(refusal);
  });

  it('places a Normal slot without times as null and keeps an untyped title as stored', () => {
    const check = checkSlotSave(openDraft(slot({ title: 'Math ' })), false, now);
    // Trimming serves the emptiness check alone, so the trailing space in "Math " is stored.
    // 4294901502 is 0xfffefefe, the default colour rewritten in decimal.
    expect(check.ok && [check.slot.get('title'), check.slot.get('timeBegin'), check.slot.get('timeEnd'), check.slot.get('color')]).toEqual(['Math ', null, null, '4294901502']);
  });
});
