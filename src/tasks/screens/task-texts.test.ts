/*
 * Pins the rounding, clamping and cutting of the task screens' text helpers with tables of inputs
 * and results, edge cases such as zero, negative and NaN among them.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../storage/format/date-time';
import { clockText, cutTitle, percentText, shareDone, wholeMinutes } from './task-texts';

describe('task texts', () => {
  it.each([
    [0, 15, '00:15'],
    [0, 0, '00:00'],
    [9, 5, '09:05'],
    [23, 59, '23:59'],
    [12, 0, '12:00'],
  ])('a start at %s:%s shows %s', (hour, minute, text) => {
    expect(clockText(DateTime.local(2026, 5, 4, hour, minute))).toBe(text);
  });

  // The emoji title counts 30 characters (25 + thumb + family + 3), so it is cut after the 26th,
  // the thumb with its skin tone.
  it.each([
    ['28 characters shown whole', 'a'.repeat(28), 'a'.repeat(28)],
    ['29 cut to 26 and "..."', 'b'.repeat(29), `${'b'.repeat(26)}...`],
    ['emoji kept whole', `${'x'.repeat(25)}👍🏽👨‍👩‍👧yyy`, `${'x'.repeat(25)}👍🏽...`],
    ['Arabic letter with its mark kept whole', 'ب'.repeat(25) + 'تُ' + 'ث'.repeat(5), `${'ب'.repeat(25)}تُ...`],
    ['a flag counts as one', '🇸🇦'.repeat(28), '🇸🇦'.repeat(28)],
  ])('%s', (_, title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });

  // NaN, negative and zero values fail the `> 0` checks and count as done; more time left than the
  // duration is clamped to 0.
  it.each([
    [0, 600, 1],
    [-5, 600, 1],
    [600, 600, 0],
    [150, 600, 0.75],
    [5, 0, 1],
    [700, 600, 0],
    [Number.NaN, 600, 1],
  ])('%s s left of %s s is %s done', (remaining, duration, share) => {
    expect(shareDone(remaining, duration)).toBeCloseTo(share, 10);
  });

  // 0.125 becomes 12.5, which rounds up to 13.
  it.each([
    [1, '100 %'],
    [0, '0 %'],
    [2 / 3, '67 %'],
    [0.125, '13 %'],
    [Number.NaN, '0 %'],
  ])('%s reads %s', (share, text) => {
    expect(percentText(share)).toBe(text);
  });

  it.each([
    [90, 2],
    [89, 1],
    [30, 1],
    [29, 0],
    [0, 0],
  ])('%s s is %s min', (seconds, minutes) => {
    expect(wholeMinutes(seconds)).toBe(minutes);
  });
});
