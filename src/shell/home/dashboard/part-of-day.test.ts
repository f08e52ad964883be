/*
 * Checks partOfDay at the first and last hour of each part: 0 to 11, 12 to 16, 17 to 23.
 */
import { describe, expect, it } from 'vitest';
import { partOfDay } from './part-of-day';

describe('the greeting picture by the time of day', () => {
  it.each([
    [0, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [16, 'afternoon'],
    [17, 'evening'],
    [23, 'evening'],
  ])('hour %s: %s', (hour, part) => {
    expect(partOfDay(hour)).toBe(part);
  });
});
