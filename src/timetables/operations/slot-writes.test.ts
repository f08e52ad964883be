/*
 * Checks single-slot writes and resets on a stored timetable: what the box holds in memory, what
 * the file holds after a reopen, and which hub channels hear of it. setUp returns an item that
 * points at the box's own record, so identity shows whether the box was touched. The item is a
 * snapshot that may be stale, and writes have to start from the record in the box now. After a
 * failed write, memory and file must still agree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entryOf, type TextKeyedMap } from '../../records/maps/text-keyed-map';
import { ScheduleRecord } from '../../records/records/schedule-record';
import { DateTime } from '../../storage/format/date-time';
import { isScheduleItem, type ItemAnswer, type ListAnswer, type ScheduleItem } from '../hubs/schedule-controller';
import { createTimetableWorld, sampleRecord, settle, TEST_NOW, type TimetableWorld } from '../test-support/timetable-world';
import { resetSlot, writeSlot } from './slot-writes';

const id = '7e57ab1e-0000-4000-8000-000000000001';
let world: TimetableWorld;

afterEach(async () => {
  vi.restoreAllMocks();
  await world.dispose();
});

async function setUp(kind: 'node' | 'memory'): Promise<ScheduleItem> {
  world = await createTimetableWorld(kind);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await world.store(id, sampleRecord());
  return { data: (await world.box()).get(id) as ScheduleRecord, index: id };
}

/**
 * Title, active and color differ from an empty slot's values, so a reset shows in the stored
 * record.
 */
function savedSlot(title: string): Map<string, unknown> {
  return new Map<string, unknown>([
    ['title', title],
    ['timeBegin', DateTime.local(2026, 1, 5, 9, 0)],
    ['timeEnd', DateTime.local(2026, 1, 5, 10, 0)],
    ['notification', false],
    ['active', true],
    ['color', '4278242756'],
    ['vide', false],
  ]);
}

/**
 * Yields undefined for a missing day or key, but throws when the record itself is missing.
 */
function slotIn(record: unknown, day: string, key: string): TextKeyedMap | undefined {
  return ((record as ScheduleRecord).calander.get(day) as Map<string, TextKeyedMap> | undefined)?.get(key);
}

/**
 * Subscribe before the operation under test. A write made earlier can still show up in items,
 * because that channel replays its last request.
 */
function announcements(world: TimetableWorld) {
  const items: ItemAnswer[] = [];
  const lists: ListAnswer[] = [];
  const a = world.hub.itemStream().subscribe((x) => items.push(x));
  const b = world.hub.scheduleListStream().subscribe((x) => lists.push(x));
  return { items, lists, stop: () => (a.unsubscribe(), b.unsubscribe()) };
}

describe('writeSlot', () => {
  it('puts a copy with the new slot, awaited into the file, and asks for the item', async () => {
    const item = await setUp('node');
    const heard = announcements(world);
    expect(await writeSlot('Tuesday', 'time2', item, savedSlot('Physics'))).toBe(true);
    await settle();
    heard.stop();
    // The object the screens hold is never changed behind their back.
    expect(entryOf(slotIn(item.data, 'Tuesday', 'time2')!, 'title')).toBe('');
    expect(entryOf(slotIn((await world.box()).get(id), 'Tuesday', 'time2')!, 'title')).toBe('Physics');
    // The reopened box reads the file, which proves that the write was awaited and not just kept
    // in memory.
    expect(entryOf(slotIn((await world.reopen()).get(id), 'Tuesday', 'time2')!, 'title')).toBe('Physics');
    expect(heard.items).toHaveLength(1);
    expect(isScheduleItem(heard.items[0]) && entryOf(slotIn(heard.items[0].data, 'Tuesday', 'time2')!, 'title')).toBe('Physics');
    expect(world.debugLines).toContain('ok bb');
  });

  it('answers false after a failed file write, and memory still equals the file', async () => {
    const item = await setUp('memory');
    const heard = announcements(world);
    world.memory?.inject({ op: 'write' });
    expect(await writeSlot('Tuesday', 'time2', item, savedSlot('Physics'))).toBe(false);
    await settle();
    heard.stop();
    // toBe compares identity: after the failure the box must hold the very object it held before,
    // not an equal copy.
    expect((await world.box()).get(id)).toBe(item.data);
    expect(entryOf(slotIn(item.data, 'Tuesday', 'time2')!, 'title')).toBe('');
    world.memory?.clearFaults();
    expect(entryOf(slotIn((await world.reopen()).get(id), 'Tuesday', 'time2')!, 'title')).toBe('');
    // A failed slot write asks for no item, unlike saveEditedSchedule, which asks whatever the
    // outcome.
    expect(heard.items).toEqual([]);
  });

  // 'Funday' is wrong in the day and 'title' in the slot key, so both halves of the address are
  // covered. The refusal is a plain false, not a throw.
  it.each([
    ['a day the table lacks', 'Funday', 'time2'],
    ['a key that is no slot key', 'Tuesday', 'title'],
  ])('answers false and stores nothing for %s', async (_, day, key) => {
    const item = await setUp('node');
    expect(await writeSlot(day, key, item, savedSlot('X'))).toBe(false);
    expect((await world.box()).get(id)).toBe(item.data);
  });

  it('does not bring back a timetable deleted meanwhile', async () => {
    const item = await setUp('node');
    // The item still carries the full record, so storing from it would recreate the deleted
    // timetable. The write has to look in the box first and give up when the entry is gone.
    await (await world.box()).delete(id);
    expect(await writeSlot('Tuesday', 'time2', item, savedSlot('X'))).toBe(false);
    expect((await world.reopen()).length).toBe(0);
  });

  it('writes back under the integer key a text index found, never a second copy under the text', async () => {
    world = await createTimetableWorld('node');
    await world.store(5, sampleRecord());
    // The index is the text '5' while the box key is the number 5. Writing under the index as
    // given would leave two entries, with the new slot only in the second.
    const item = { data: (await world.box()).get(5) as ScheduleRecord, index: '5' };
    expect(await writeSlot('Monday', 'time1', item, savedSlot('Art'))).toBe(true);
    const box = await world.reopen();
    expect(box.keys).toEqual([5]);
    expect(entryOf(slotIn(box.get(5), 'Monday', 'time1')!, 'title')).toBe('Art');
  });

  it('keeps both of two slots written from the same, older item', async () => {
    const item = await setUp('node');
    expect(await writeSlot('Monday', 'time1', item, savedSlot('One'))).toBe(true);
    // item.data still has an empty time1 here, so a copy made from it would wipe out 'One'. Both
    // slots survive only if this write starts from the record now in the box.
    expect(await writeSlot('Monday', 'time2', item, savedSlot('Two'))).toBe(true);
    const record = (await world.reopen()).get(id);
    expect([entryOf(slotIn(record, 'Monday', 'time1')!, 'title'), entryOf(slotIn(record, 'Monday', 'time2')!, 'title')]).toEqual(['One', 'Two']);
  });
});

describe('resetSlot', () => {
  it('stores an empty slot taken now, answers {result: true} alone, and asks for item and list', async () => {
    let item = await setUp('node');
    await writeSlot('Friday', 'time3', item, savedSlot('Gym'));
    // Fetched again because writeSlot replaced the record; the earlier item still shows Friday
    // time3 as empty.
    item = { data: (await world.box()).get(id) as ScheduleRecord, index: id };
    const heard = announcements(world);
    expect(await resetSlot('Friday', 'time3', item)).toEqual({ result: true });
    await settle();
    heard.stop();
    const slot = slotIn((await world.reopen()).get(id), 'Friday', 'time3')!;
    expect(['title', 'notification', 'active', 'color', 'vide'].map((key) => entryOf(slot, key))).toEqual(['', false, false, '0xffFEFEFE', false]);
    const begin = entryOf(slot, 'timeBegin') as DateTime;
    // The reset takes the current time cut to the minute, so the seconds of TEST_NOW are left out
    // of the expected value. Begin and end are the same moment.
    expect(begin.equals(DateTime.local(TEST_NOW.year, TEST_NOW.month, TEST_NOW.day, TEST_NOW.hour, TEST_NOW.minute))).toBe(true);
    expect((entryOf(slot, 'timeEnd') as DateTime).equals(begin)).toBe(true);
    // The item channel first replays the write's request, then answers the reset's.
    expect(heard.items).toHaveLength(2);
    const last = heard.items.at(-1);
    expect(isScheduleItem(last) && entryOf(slotIn(last.data, 'Friday', 'time3')!, 'active')).toBe(false);
    expect(heard.lists).toHaveLength(1);
  });

  it('answers a failure for a missing day instead of throwing', async () => {
    const item = await setUp('node');
    const result = await resetSlot('Funday', 'time3', item);
    expect(result.result).toBe(false);
    // A success has no message property, so the in check narrows the type; without a message the
    // expression is false and the match fails.
    expect('message' in result && result.message).toMatch(/Funday/);
  });

  it('answers a failed file write, and memory still equals the file', async () => {
    let item = await setUp('memory');
    // Has to succeed before the fault is set: with 'Gym' in both memory and file, a reset that
    // wrongly took effect would show as an empty title.
    await writeSlot('Friday', 'time3', item, savedSlot('Gym'));
    item = { data: (await world.box()).get(id) as ScheduleRecord, index: id };
    world.memory?.inject({ op: 'write' });
    expect((await resetSlot('Friday', 'time3', item)).result).toBe(false);
    expect(entryOf(slotIn((await world.box()).get(id), 'Friday', 'time3')!, 'title')).toBe('Gym');
    world.memory?.clearFaults();
    expect(entryOf(slotIn((await world.reopen()).get(id), 'Friday', 'time3')!, 'title')).toBe('Gym');
  });
});
