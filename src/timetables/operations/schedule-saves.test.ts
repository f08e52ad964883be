/*
 * Runs the two timetable saves in a disposable world, file-backed for 'node' and with injectable
 * faults for 'memory', and checks what reaches the box, the file and the hub listeners. A test
 * calls setUp first, which fills the shared world variable, then subscribes, saves, lets the hub
 * settle and reads the record back. Reopening the box separates what was written to the file from
 * what was held only in memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScheduleModel } from '../../records/models/schedule-model';
import { ScheduleRecord } from '../../records/records/schedule-record';
import type { BoxOpener } from '../../records/repositories/box-opener';
import { DateTime } from '../../storage/format/date-time';
import { isScheduleItem, type ItemAnswer, type ListAnswer } from '../hubs/schedule-controller';
import { newSlotTable, readRowCount } from '../slots/slot-table';
import { createTimetableWorld, sampleRecord, settle, TEST_NOW, type TimetableWorld } from '../test-support/timetable-world';
import { loadAllSchedules } from '../timetable-services';
import { saveEditedSchedule, saveNewSchedule } from './schedule-saves';
import { writeSlot } from './slot-writes';

let world: TimetableWorld;

// Needs a world from setUp: a test that skipped it would dispose the previous world a second time,
// or fail on undefined if it ran first.
afterEach(async () => {
  vi.restoreAllMocks();
  await world.dispose();
});

async function setUp(kind: 'node' | 'memory'): Promise<void> {
  world = await createTimetableWorld(kind);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
}

/**
 * An answer that is no array is skipped, so lists counts delivered lists, not answers. Call stop
 * only after settle(), or a late answer is lost.
 */
function listTitles(world: TimetableWorld) {
  const lists: string[][] = [];
  const subscription = world.hub.scheduleListStream().subscribe((answer: ListAnswer) => {
    if (Array.isArray(answer)) lists.push(answer.map((model) => model.title));
  });
  return { lists, stop: () => subscription.unsubscribe() };
}

const start = DateTime.local(2026, 1, 5, 8, 0);

describe('saveNewSchedule', () => {
  it('stores the timetable under a new id in the file, and the list then holds it', async () => {
    await setUp('node');
    const listener = listTitles(world);
    // A colour that went through `|` or `<<` arrives signed; it is stored unsigned all the same.
    const signed = (0xff << 24) | 0x00cdc4;
    // The signed value is -16724540; taken modulo 2^32 it is 4278242756, the text expected in
    // detaile below.
    const result = await saveNewSchedule(newSlotTable(6, TEST_NOW), signed, 2700, start, 'Term 2', false);
    await settle();
    listener.stop();
    expect(result).toEqual({ result: true, message: '' });
    expect(listener.lists).toEqual([['Term 2']]);
    const box = await world.reopen();
    expect(box.keys).toEqual(['00000000-0000-4000-8000-000000000001']);
    const record = box.get(box.keys[0] as string) as ScheduleRecord;
    expect([record.title, record.detaile, record.typeIsSamble, record.fieldTime, readRowCount(record.calander)]).toEqual(['Term 2', '4278242756', false, 2700, 6]);
    expect(record.startTime.equals(start)).toBe(true);
  });

  it('asks for the list only after the store, so a slow store is never missed by a list listener', async () => {
    await setUp('node');
    const real = world.services.database;
    let opens = 0;
    // The store's own open is the slow one: a list read started before it would miss the timetable.
    const slowFirst: BoxOpener = {
      openBox: async (name) => {
        // Open number 1 is the store's and waits 30 ms; open number 2 is the list's and does not.
        // Asked for without awaiting the store, the list would overtake it and lack 'Slow'.
        if (++opens === 1) await new Promise((resolve) => setTimeout(resolve, 30));
        return real.openBox(name);
      },
    };
    // Swaps the opener in place on the services object. The real opener had to be taken before
    // this line, or slowFirst would end up calling itself.
    Object.assign(world.services, { database: slowFirst });
    const listener = listTitles(world);
    await saveNewSchedule(newSlotTable(2, TEST_NOW), 0xff00cdc4, 0, start, 'Slow', true);
    await settle();
    listener.stop();
    expect(listener.lists).toEqual([['Slow']]);
  });

  // Each row has one wrong argument and two valid ones. The model is built before anything is
  // stored, so a throw there comes back as a failed result with the box untouched.
  it.each([
    ['a title that is no text', [42, 0, start]],
    ['a slot length that is no integer', ['T', 1.5, start]],
    ['a start that is no date-time', ['T', 0, '08:00']],
  ] as const)('refuses %s and stores nothing', async (_, [title, length, begin]) => {
    await setUp('node');
    const result = await saveNewSchedule(newSlotTable(4, TEST_NOW), 0xff00cdc4, length as number, begin as DateTime, title as string, true);
    expect(result.result).toBe(false);
    expect((await world.reopen()).length).toBe(0);
  });

  it('answers a failed file write, and neither memory nor file holds the timetable', async () => {
    await setUp('memory');
    // With the box already open, the fault set next is left for the save's own write.
    await world.box();
    world.memory?.inject({ op: 'write' });
    const result = await saveNewSchedule(newSlotTable(4, TEST_NOW), 0xff00cdc4, 0, start, 'Lost', true);
    expect(result.result).toBe(false);
    expect(result.message).toMatch(/write/i);
    expect((await world.box()).length).toBe(0);
    world.memory?.clearFaults();
    expect((await world.reopen()).length).toBe(0);
  });
});

describe('saveEditedSchedule', () => {
  const id = '5c0ffee0-0000-4000-8000-000000000001';

  // Returns the first model loaded, which is the one just stored because the world's box starts
  // out empty.
  async function storedModel(): Promise<ScheduleModel> {
    await world.store(id, sampleRecord({ typeIsSamble: true, rows: 5 }));
    const [model] = await loadAllSchedules();
    return model as ScheduleModel;
  }

  function items(world: TimetableWorld) {
    const seen: ItemAnswer[] = [];
    const subscription = world.hub.itemStream().subscribe((answer) => seen.push(answer));
    return { seen, stop: () => subscription.unsubscribe() };
  }

  it('changes the header only: Custom to Normal keeps the slot table and row count; the item is asked for', async () => {
    await setUp('node');
    const model = await storedModel();
    const listener = items(world);
    // The slot table is no argument of this call. The save takes it from the box, which is why the
    // row count below is still 5.
    const result = await saveEditedSchedule(model, 0xff2196f3, 3600, DateTime.local(2026, 1, 5, 7, 30), 'Renamed', false);
    await settle();
    listener.stop();
    expect(result).toEqual({ result: true, message: '' });
    const record = (await world.reopen()).get(id) as ScheduleRecord;
    expect([record.title, record.detaile, record.typeIsSamble, record.fieldTime, readRowCount(record.calander)]).toEqual([
      'Renamed',
      String(0xff2196f3),
      false,
      3600,
      5,
    ]);
    expect(listener.seen).toHaveLength(1);
    expect(isScheduleItem(listener.seen[0]) && listener.seen[0].data?.title).toBe('Renamed');
  });

  it('keeps a slot written after the model was loaded', async () => {
    await setUp('node');
    // Loaded before the slot write, so this model's table lacks 'Chemistry'. Saving that table
    // back would undo the slot.
    const model = await storedModel();
    const box = await world.box();
    // Later pairs win when a Map is built, so title and active replace the sample's values and the
    // other fields are copied.
    const slot = new Map<string, unknown>([...(sampleRecord().calander.get('Monday') as Map<string, Map<string, unknown>>).get('time2')!, ['title', 'Chemistry'], ['active', true]]);
    expect(await writeSlot('Monday', 'time2', { data: box.get(id) as ScheduleRecord, index: id }, slot)).toBe(true);
    await saveEditedSchedule(model, 0xff00cdc4, 0, start, 'Renamed', true);
    const stored = (await world.reopen()).get(id) as ScheduleRecord;
    expect(((stored.calander.get('Monday') as Map<string, Map<string, unknown>>).get('time2') as Map<string, unknown>).get('title')).toBe('Chemistry');
  });

  it('answers a failed write, still asks for the item, and memory equals the file', async () => {
    await setUp('memory');
    const model = await storedModel();
    const listener = items(world);
    // Set after the timetable is stored, so it is the edit's write that fails. The item read that
    // follows still works and answers the old title, 'Week A'.
    world.memory?.inject({ op: 'write' });
    const result = await saveEditedSchedule(model, 0xff00cdc4, 0, start, 'Renamed', true);
    await settle();
    listener.stop();
    expect(result.result).toBe(false);
    expect(isScheduleItem(listener.seen[0]) && listener.seen[0].data?.title).toBe('Week A');
    expect(((await world.box()).get(id) as ScheduleRecord).title).toBe('Week A');
    world.memory?.clearFaults();
    expect(((await world.reopen()).get(id) as ScheduleRecord).title).toBe('Week A');
  });
});
