/*
 * Checks how a timetable's slot table is read, created and copied. The row count cases set the
 * strict reader beside the one with a default, and the rest pin down key order, the time of an
 * empty slot and copying without changing the source.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../storage/format/date-time';
import { emptySlot, newSlotTable, readRowCount, rowCountMap, rowCountOrDefault, withSlot } from './slot-table';
import { weekdayNames } from './week-days';

/**
 * The 30 seconds and 250 milliseconds are there to be dropped: an empty slot made from this moment
 * must read 09:41 exactly.
 */
const now = DateTime.local(2026, 1, 7, 9, 41, 30, 250);

describe('row count', () => {
  // Columns: case name, table, strict result, shown result. The count 0 matters most: it is valid
  // and must stay 0, which a fallback on any falsy value would turn into 8.
  it.each([
    ['a stored count', new Map([['numbreComumn', rowCountMap(5)]]), 5, 5],
    ['the count 0', new Map([['numbreComumn', rowCountMap(0)]]), 0, 0],
    ['no "numbreComumn"', new Map(), undefined, 8],
    ['a count stored as text', new Map([['numbreComumn', new Map([['numbre', new Map([['numbre', '5']])]])]]), undefined, 8],
    ['a level missing', new Map([['numbreComumn', new Map([['numbre', 5]])]]), undefined, 8],
    ['a fraction', new Map([['numbreComumn', rowCountMap(2.5)]]), undefined, 8],
    ['a negative count', new Map([['numbreComumn', rowCountMap(-1)]]), undefined, 8],
    ['no table at all', null, undefined, 8],
  ])('%s', (_, table, read, shown) => {
    expect(readRowCount(table)).toBe(read);
    expect(rowCountOrDefault(table)).toBe(shown);
  });
});

describe('slot table', () => {
  it('makes all sixteen empty slots on every day, whatever the row count, in the stored key order', () => {
    // Asks for 4 rows, yet each day must still hold time1 to time16: the count limits what is
    // shown, not what is stored.
    const table = newSlotTable(4, now);
    expect([...table.keys()]).toEqual(['numbreComumn', ...weekdayNames]);
    for (const day of weekdayNames) expect([...(table.get(day) as Map<string, unknown>).keys()]).toEqual(Array.from({ length: 16 }, (_, i) => `time${i + 1}`));
    const slot = emptySlot(now);
    expect([...slot.keys()]).toEqual(['title', 'timeBegin', 'timeEnd', 'notification', 'active', 'color', 'vide']);
    expect((slot.get('timeBegin') as DateTime).equals(DateTime.local(2026, 1, 7, 9, 41))).toBe(true);
  });

  it('replaces one slot in a copy and leaves the table it came from alone', () => {
    const table = newSlotTable(4, now);
    const before = (table.get('Monday') as Map<string, unknown>).get('time2');
    const copy = withSlot(table, 'Monday', 'time2', new Map([['title', 'Art']]));
    // Compares by identity, so it would fail even if the original slot had been replaced by an
    // equal one.
    expect((table.get('Monday') as Map<string, unknown>).get('time2')).toBe(before);
    expect(((copy?.get('Monday') as Map<string, Map<string, unknown>>).get('time2'))?.get('title')).toBe('Art');
    // An unknown day gives undefined; no new day is added to the table.
    expect(withSlot(table, 'Funday', 'time2', new Map())).toBeUndefined();
  });
});
