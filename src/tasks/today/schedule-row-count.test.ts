/*
 * Checks how a timetable's nested table is read: whole counts are held within 1 to 16, unreadable
 * ones become 8, and a weekday without a usable map gives an empty one.
 */
import { describe, expect, it } from 'vitest';
import { scheduleRowCount, todayDayMap } from './schedule-row-count';

/**
 * Nests the count three levels deep, as scheduleRowCount looks it up, so a case varies just the
 * innermost value.
 */
const table = (count: unknown) => new Map([['numbreComumn', new Map([['numbre', new Map([['numbre', count]])]])]]);

describe('scheduleRowCount', () => {
  it.each<[string, unknown, number]>([
    ['a stored count', table(5), 5],
    ['the largest', table(16), 16],
    ['above 16', table(40), 16],
    ['0', table(0), 1],
    ['negative', table(-3), 1],
    ['a text', table('5'), 8],
    ['a fraction', table(2.5), 8],
    ['a plain object table', { numbreComumn: { numbre: { numbre: 3 } } }, 3],
    ['no count level', new Map([['numbreComumn', new Map()]]), 8],
    ['no table at all', undefined, 8],
  ])('%s', (_name, calander, rows) => {
    expect(scheduleRowCount(calander)).toBe(rows);
  });
});

describe('todayDayMap', () => {
  it('answers the day map, or an empty map when the day is missing or is no map', () => {
    const monday = new Map([['time1', new Map([['title', 'Maths']])]]);
    const calander = new Map<string, unknown>([['Monday', monday], ['Tuesday', 'broken']]);
    // toBe demands the same object, so the stored day map must be handed through and not copied.
    expect(todayDayMap(calander, 'Monday')).toBe(monday);
    expect(todayDayMap(calander, 'Tuesday')).toEqual(new Map());
    expect(todayDayMap(calander, 'Sunday')).toEqual(new Map());
    expect(todayDayMap(null, 'Sunday')).toEqual(new Map());
  });
});
