/*
 * Pins how repetition codes are read in two places that treat unknown integers differently. A
 * label falls back to "every_day", so "4" reads as daily, while the weekday lookup gives it no
 * next day. Text that is no integer throws in both.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../storage/format/date-time';
import { RepetitionFormatError, repetitionCode, repetitionLabel, repetitionLabels } from './repetition-codes';
import { nextDayIndex, weekdayNames } from './weekday-names';

describe('repetition codes and labels', () => {
  it.each([
    ['0', 'Once'],
    ['1', 'every_day'],
    ['2', 'every two days'],
    ['3', 'Every three days'],
    ['4', 'every_day'],
    ['5', 'Every five days'],
    ['7', 'Once a week'],
    ['-3', 'every_day'],
  ])('code "%s" reads as "%s"', (code, label) => {
    expect(repetitionLabel(code)).toBe(label);
  });

  it('every label gives back its code; an unknown label gives "1" and each is printed', () => {
    const lines: string[] = [];
    const print = (line: string) => void lines.push(line);
    // Labels and codes sit in two separate maps, so the round trip fails if an entry is changed in
    // only one.
    expect(repetitionLabels.map((label) => repetitionLabel(repetitionCode(label, print)))).toEqual([...repetitionLabels]);
    expect(repetitionCode('Twice a day', print)).toBe('1');
    expect(lines.at(-1)).toBe('valure from convert === Twice a day');
  });

  it.each(['', 'x', '1.5', ' 1', '7a'])('a code "%s" that is no whole number is refused', (code) => {
    expect(() => repetitionLabel(code)).toThrow(RepetitionFormatError);
    expect(() => nextDayIndex(code, DateTime.local(2026, 3, 1))).toThrow(RepetitionFormatError);
  });

  it('next day from a Sunday: code "5" is Friday, weekly stays Sunday, codes without a step have none', () => {
    const sunday = DateTime.local(2026, 3, 1, 20);
    // Sunday counts as position 0, so "5" gives (0 + 5) % 7 = 5, Friday; "7" adds 0 and stays on
    // Sunday.
    const names = ['1', '2', '3', '5', '7', '0', '4'].map((code) => {
      const index = nextDayIndex(code, sunday);
      return index === null ? null : weekdayNames[index];
    });
    expect(names).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Friday', 'Sunday', null, null]);
  });
});
