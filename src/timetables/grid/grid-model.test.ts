/*
 * Checks how a stored timetable becomes the model the grid draws, above all when the stored data
 * is damaged or incomplete. The helpers build a sound record, table or slot, and each test spoils
 * one part of it. The model is then read through gridModelOf, or a slot through readSlotView, and
 * must fall back to a default where a value is unusable.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleRecord } from '../../records/records/schedule-record';
import { DateTime } from '../../storage/format/date-time';
import { newSlotTable, rowCountMap } from '../slots/slot-table';
import { columnWidth, gridModelOf, readSlotView } from './grid-model';

/**
 * Passed as "now" to each gridModelOf call, so the marked weekday does not depend on the day the
 * tests run.
 */
const MONDAY = DateTime.local(2026, 1, 5, 10, 0);

/**
 * A Custom timetable of four rows unless the fields say otherwise; they are spread last and so
 * replace the defaults.
 */
function record(fields: Partial<ConstructorParameters<typeof ScheduleRecord>[0]> = {}): ScheduleRecord {
  return new ScheduleRecord({
    title: 'Week',
    detaile: '4278242756',
    calander: newSlotTable(4, MONDAY),
    typeIsSamble: true,
    fieldTime: 0,
    startTime: DateTime.local(2026, 1, 5, 8, 0),
    ...fields,
  });
}

/**
 * The smallest value that gridModelOf accepts as a schedule item; data null stands for an item
 * without a timetable.
 */
const item = (data: ScheduleRecord | null) => ({ data, index: 'id-1' });

/**
 * Slots are text-keyed maps, hence the Map. The values are unknown so that tests can store wrong
 * types.
 */
function slot(fields: Record<string, unknown>): Map<string, unknown> {
  return new Map(Object.entries({ title: '', timeBegin: null, timeEnd: null, notification: false, active: false, color: '0xffFEFEFE', vide: false, ...fields }));
}

describe('grid row times of a Normal timetable', () => {
  it.each([
    ['08:00, 45 minutes', DateTime.local(2026, 1, 5, 8, 0), 2700, ['08:00 - 08:45', '08:45 - 09:30', '09:30 - 10:15']],
    ['23:00, one hour: midnight is 24:00', DateTime.local(2026, 1, 5, 23, 0), 3600, ['23:00 - 24:00', '24:00 - 01:00', '01:00 - 02:00']],
    ['length 0: the start twice', DateTime.local(2026, 1, 5, 8, 0), 0, ['08:00 - 08:00', '08:00 - 08:00', '08:00 - 08:00']],
    ['a length that is no whole number: no time rather than a crash', DateTime.local(2026, 1, 5, 8, 0), 1.5, ['', '', '']],
  ])('%s', (_, startTime, fieldTime, times) => {
    // typeIsSamble false makes the timetable Normal. Row times then come from the start and the
    // length in seconds: 08:00 plus 2700 is 08:45, where the second row begins.
    const model = gridModelOf(item(record({ typeIsSamble: false, startTime, fieldTime })), MONDAY);
    expect(model?.normal).toBe(true);
    expect(model?.rowTimes.slice(0, 3)).toEqual(times);
  });

  it('a Custom timetable has no time column', () => {
    expect(gridModelOf(item(record()), MONDAY)?.rowTimes).toEqual([]);
  });
});

describe('column width', () => {
  it.each([
    [360, 100],
    [699, 100],
    [700, 100],
    [1400, 200],
  ])('%d available gives %d', (available, width) => {
    // The width stays 100 up to 700, and 700 / 7 is 100 too, so the columns do not jump at the
    // switch; 1400 / 7 gives 200.
    expect(columnWidth(available)).toBe(width);
  });
});

describe('grid rows', () => {
  const table = (count: unknown) => {
    const t = newSlotTable(16, MONDAY);
    // Replaces only the stored count; the 16 slots of each day stay. Count and slots can thus
    // disagree, as in a damaged file.
    t.set('numbreComumn', count);
    return t;
  };
  it.each([
    ['16 rows', rowCountMap(16), 16],
    ['4 rows of 16 stored slots', rowCountMap(4), 4],
    ['a count at two levels only', new Map([['numbre', 12]]), 8],
    ['a count stored as text', rowCountMap('12' as unknown as number), 8],
    ['no count at all', undefined, 8],
    ['a count far beyond the stored slots', rowCountMap(1_000_000), 16],
  ])('%s', (_, count, rows) => {
    // An unreadable count gives 8 rows, and a readable one is capped by the stored slots: a
    // million becomes 16.
    const model = gridModelOf(item(record({ calander: table(count) })), MONDAY);
    expect(model?.rowCount).toBe(rows);
    expect(model?.days.every((d) => d.cells.length === rows)).toBe(true);
    // Slot keys count from 1, so the last cell's key carries the row count itself.
    expect(model?.days[0]?.cells.at(-1)?.slotKey).toBe(`time${rows}`);
  });

  it('draws the days from Saturday, marks today by its English name, and no timetable as none', () => {
    const model = gridModelOf(item(record()), MONDAY);
    expect(model?.days.map((d) => d.day)).toEqual(['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']);
    expect(model?.today).toBe('Monday');
    expect(gridModelOf(item(null), MONDAY)).toBeNull();
    expect(gridModelOf('a box', MONDAY)).toBeNull();
  });
});

describe('grid cells', () => {
  it.each([
    ['an active Custom slot shows its own times', slot({ active: true, title: 'Math', timeBegin: DateTime.local(2026, 1, 5, 9, 0), timeEnd: DateTime.local(2026, 1, 5, 10, 30) }), '09:00 - 10:30'],
    ['an inactive slot shows no time', slot({ timeBegin: DateTime.local(2026, 1, 5, 9, 0), timeEnd: DateTime.local(2026, 1, 5, 10, 30) }), ''],
    ['a slot saved under Normal, now Custom, has no times', slot({ active: true, title: 'Art' }), ''],
    ['a slot map that is no map reads as an empty slot', 'garbage', ''],
  ])('%s', (_, stored, timeText) => {
    const table = newSlotTable(4, MONDAY);
    (table.get('Monday') as Map<string, unknown>).set('time1', stored);
    // Columns begin with Saturday, so index 2 is Monday, and the first cell is time1, the slot
    // replaced above.
    const cell = gridModelOf(item(record({ calander: table })), MONDAY)?.days[2]?.cells[0];
    expect(cell?.timeText).toBe(timeText);
  });

  it('a missing day draws empty cells that cannot be edited', () => {
    const table = newSlotTable(4, MONDAY);
    table.delete('Friday');
    const friday = gridModelOf(item(record({ calander: table })), MONDAY)?.days[6];
    expect(friday?.stored).toBe(false);
    // The missing day still gets four cells, so its column stays as long as the others.
    expect(friday?.cells.map((c) => c.slot.active)).toEqual([false, false, false, false]);
  });

  it.each([
    ['4278242756', 0xff00cdc4],
    ['0xffFEFEFE', 0xfffefefe],
    ['0XFF00CDC4', 0xff00cdc4],
    ['teal', 0xfffefefe],
    ['', 0xfffefefe],
    [42, 0xfffefefe],
  ])('the colour %j reads as %s', (color, argb) => {
    // Decimal text and hex text with either case of the prefix are read: 4278242756 is 0xff00cdc4.
    // Other texts, and the number 42 because it is not text, give the default colour.
    expect(readSlotView(slot({ color })).color).toBe(argb);
  });

  it('reads flags only when they are true bools and titles only when they are texts', () => {
    // No conversion takes place: the text 'true' and the number 1 read as false, and the title 7
    // as empty.
    expect(readSlotView(slot({ active: 'true', vide: 1, notification: true, title: 7 }))).toMatchObject({ active: false, vide: false, notification: true, title: '' });
  });
});
