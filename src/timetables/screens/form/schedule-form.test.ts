/*
 * Exercises the form functions the way the sheet and the edit page use them: build a form at
 * `TEST_NOW`, override fields by spreading, save, then read the records back from the box. Each
 * saving case makes its own world, and `afterEach` disposes of it. The cases for start time and
 * missing length work on plain values and need no world.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScheduleModel } from '../../../records/models/schedule-model';
import { ScheduleRecord } from '../../../records/records/schedule-record';
import { DateTime } from '../../../storage/format/date-time';
import { readRowCount } from '../../slots/slot-table';
import { weekdayNames } from '../../slots/week-days';
import { createTimetableWorld, sampleRecord, TEST_NOW, type TimetableWorld } from '../../test-support/timetable-world';
import {
  editScheduleForm,
  newScheduleArgs,
  newScheduleForm,
  placeTime,
  slotLengthMissing,
  storeEditedSchedule,
  storeNewSchedule,
} from './schedule-form';

/**
 * Unset until a test makes a world; hence the `?.` in `afterEach`, for a run of just the tests
 * that need none.
 */
let world: TimetableWorld;
afterEach(async () => {
  vi.restoreAllMocks();
  await world?.dispose();
});

/**
 * Reads the box anew on each call, so a result taken before a save can be compared with one taken
 * after it. Values of other types are left out.
 */
async function stored(): Promise<ScheduleRecord[]> {
  const box = await world.box();
  return box.values.filter((v): v is ScheduleRecord => v instanceof ScheduleRecord);
}

describe('new timetable sheet saves', () => {
  // The second entry overrides the defaults, the third lists just what the case checks. An
  // untouched title is undefined and becomes " ", while a cleared one is "" and must stay so,
  // which `??` does and `||` would not. '4278242756' is 0xff00cdc4 in decimal.
  it.each([
    ['"next" at once: the defaults', {}, { title: ' ', detaile: '4278242756', typeIsSamble: true, fieldTime: 0, rows: 8 }],
    ['Normal with 1 h 30 min', { typeIsSamble: false, slotLength: 5400, title: 'Class' }, { title: 'Class', typeIsSamble: false, fieldTime: 5400, rows: 8 }],
    ['4 rows', { rowCount: 4 }, { rows: 4 }],
    ['16 rows', { rowCount: 16 }, { rows: 16 }],
    ['a title typed and cleared is stored empty', { title: '' }, { title: '', rows: 8 }],
  ])('%s', async (_, fields, expected) => {
    world = await createTimetableWorld('node');
    const form = { ...newScheduleForm(TEST_NOW), ...fields };
    expect(await storeNewSchedule(newScheduleArgs(form, 0xff00cdc4))).toEqual({ result: true, message: '' });
    const [record] = await stored();
    // `rows` is no field of the record: the count sits inside the slot table and is read from
    // there, so it is split off before the header is matched.
    const { rows, ...header } = expected as Record<string, unknown>;
    expect(record).toMatchObject(header);
    expect(readRowCount(record?.calander)).toBe(rows);
    expect(record?.startTime.equals(DateTime.local(2026, 1, 7, 8, 0))).toBe(true);
    // Sixteen slots a day even in the case with 4 rows: the row count does not cut the table.
    for (const day of weekdayNames) expect((record?.calander.get(day) as Map<string, unknown>).size).toBe(16);
    // Spread into an array so that the order of the keys is checked too, with the row count ahead
    // of the days.
    expect([...(record?.calander.keys() ?? [])]).toEqual(['numbreComumn', ...weekdayNames]);
  });

  it('keeps a start time picked under Normal when Custom is chosen again before "next"', () => {
    const form = { ...newScheduleForm(TEST_NOW), typeIsSamble: true, start: placeTime(TEST_NOW, { hour: 10, minute: 30 }) };
    expect(newScheduleArgs(form, 0xff00cdc4).start.equals(DateTime.local(2026, 1, 7, 10, 30))).toBe(true);
  });

  // NaN is the reason the check reads `!(seconds > 0)`: `NaN <= 0` is false and would let it pass.
  it.each([
    ['Normal with the wheel never turned', false, 0, true],
    ['Normal with no number', false, Number.NaN, true],
    ['Normal with one minute', false, 60, false],
    ['Custom needs none', true, 0, false],
  ])('%s: a length is missing = %s', (_, typeIsSamble, seconds, missing) => {
    expect(slotLengthMissing(typeIsSamble, seconds)).toBe(missing);
  });
});

describe('edit page saves', () => {
  const id = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
  // Stores the record and answers the form the edit page would open with at `TEST_NOW`. The model
  // carries the same `id` as the box key, which ties the later save to this record.
  async function open(record: ScheduleRecord) {
    world = await createTimetableWorld('node');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await world.store(id, record);
    return editScheduleForm(ScheduleModel.fromMap({ title: record.title, detaile: record.detaile, typeIsSamble: record.typeIsSamble, calander: record.calander, fieldTime: record.fieldTime, startTime: record.startTime, id }), TEST_NOW);
  }

  it.each([
    ['Custom to Normal', true, false],
    ['Normal to Custom', false, true],
  ])('%s keeps the slot table and its row count', async (_, from, to) => {
    const form = await open(sampleRecord({ typeIsSamble: from, rows: 12, fieldTime: 2700 }));
    const before = (await stored())[0]?.calander;
    expect(await storeEditedSchedule({ ...form, typeIsSamble: to })).toEqual({ result: true, message: '' });
    const [after] = await stored();
    expect(after?.typeIsSamble).toBe(to);
    expect(readRowCount(after?.calander)).toBe(12);
    // Compares with the table read before the save: changing the template touches neither slots
    // nor row count, and the length of 2700 s (45 min) stays even under Custom.
    expect(after?.calander).toEqual(before);
    expect(after?.fieldTime).toBe(2700);
  });

  it('an untouched form stores the timetable again as it was, blanks of its title included', async () => {
    const form = await open(Object.assign(sampleRecord({ typeIsSamble: false, fieldTime: 2700 }), { title: '  Week A ' }));
    await storeEditedSchedule(form);
    expect((await stored())[0]).toMatchObject({ title: '  Week A ', fieldTime: 2700, typeIsSamble: false, detaile: '4278242756' });
  });

  it('stores a picked start time on the date the page was opened', async () => {
    const form = await open(sampleRecord({ typeIsSamble: false, fieldTime: 2700, start: DateTime.local(2025, 3, 1, 8, 0) }));
    await storeEditedSchedule({ ...form, start: placeTime(form.openedAt, { hour: 7, minute: 45 }) });
    // The date moves from 2025-03-01 to that of `TEST_NOW`, because the pick is placed on
    // `openedAt` and not on the stored day.
    expect((await stored())[0]?.startTime.equals(DateTime.local(2026, 1, 7, 7, 45))).toBe(true);
  });
});
