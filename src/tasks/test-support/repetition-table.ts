/*
 * Holds one table of repetition cases and runs it in the time zone that the calling test file has
 * set up. The cases are built around the two clock-change days of that zone, then fed to the
 * functions that make fresh target dates, extend old ones and name the next day. Expected dates
 * are written as calendar days, so code that adds 24-hour steps where it should add days fails
 * near a change. The first test must hold for the others to mean anything, as it proves that the
 * process really runs in the zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../storage/format/date-time';
import { extensionDates, targetDatesFor } from '../repetition/target-dates';
import { nextDayName } from '../repetition/weekday-names';
import { repetitionStep } from '../repetition/repetition-codes';
import { dayText } from './task-world';

type Zone = 'Europe/Paris' | 'Australia/Sydney';

/** The day of each DST change of 2026: the 23-hour day and the 25-hour day. */
const DST_DAYS: Record<Zone, { short: [number, number]; long: [number, number]; offsetInJanuary: number }> = {
  'Europe/Paris': { short: [3, 29], long: [10, 25], offsetInJanuary: -60 },
  'Australia/Sydney': { short: [10, 4], long: [4, 5], offsetInJanuary: -660 },
};

/**
 * The first and last day, the count and an even step together pin down the whole list, so the
 * dates between need not be written out.
 */
type FreshCase = { name: string; start: DateTime; code: string; first: string; last: string; count: number };

/**
 * Each count is the number of steps that start within 30 days: 30 for daily, 15 for every two
 * days, 6 for every five, and 5 for weekly, which falls on days 0, 7, 14, 21 and 28.
 */
function freshCases(zone: Zone): FreshCase[] {
  // Days are added to these numbers without regard to the month's end, as DateTime.local carries
  // the excess over: in Paris sd + 28 is 57 March, that is 26 April.
  const [sm, sd] = DST_DAYS[zone].short;
  const [lm, ld] = DST_DAYS[zone].long;
  // 24-hour steps from 23:30 the evening before a 23-hour day skip that day; from 00:30 on a
  // 25-hour day they land on it twice.
  return [
    { name: 'daily from 00:30', start: DateTime.local(2026, 1, 5, 0, 30), code: '1', first: '2026-01-05', last: '2026-02-03', count: 30 },
    { name: 'daily from 23:30', start: DateTime.local(2026, 1, 5, 23, 30), code: '1', first: '2026-01-05', last: '2026-02-03', count: 30 },
    { name: 'every two days from a month end', start: DateTime.local(2026, 1, 31, 12, 0), code: '2', first: '2026-01-31', last: '2026-02-28', count: 15 },
    { name: 'every five days over a leap day', start: DateTime.local(2028, 2, 26, 9, 0), code: '5', first: '2028-02-26', last: '2028-03-22', count: 6 },
    { name: 'weekly from a leap day', start: DateTime.local(2028, 2, 29, 23, 30), code: '7', first: '2028-02-29', last: '2028-03-28', count: 5 },
    { name: 'every three days from a year end', start: DateTime.local(2026, 12, 31, 0, 30), code: '3', first: '2026-12-31', last: '2027-01-27', count: 10 },
    {
      name: 'daily from 23:30 the evening before the 23-hour day',
      start: DateTime.local(2026, sm, sd - 1, 23, 30),
      code: '1',
      first: dayText(DateTime.local(2026, sm, sd - 1)),
      last: dayText(DateTime.local(2026, sm, sd + 28)),
      count: 30,
    },
    {
      name: 'daily from 00:30 on the 25-hour day',
      start: DateTime.local(2026, lm, ld, 0, 30),
      code: '1',
      first: dayText(DateTime.local(2026, lm, ld)),
      last: dayText(DateTime.local(2026, lm, ld + 29)),
      count: 30,
    },
    {
      name: 'weekly across the 25-hour day',
      start: DateTime.local(2026, lm, ld - 3, 0, 30),
      code: '7',
      first: dayText(DateTime.local(2026, lm, ld - 3)),
      last: dayText(DateTime.local(2026, lm, ld + 25)),
      count: 5,
    },
    {
      name: 'weekly across the 23-hour day',
      start: DateTime.local(2026, sm, sd - 2, 23, 30),
      code: '7',
      first: dayText(DateTime.local(2026, sm, sd - 2)),
      last: dayText(DateTime.local(2026, sm, sd + 26)),
      count: 5,
    },
  ];
}

type ExtendCase = { name: string; last: DateTime; today: DateTime; code: string; added: string[] };

/**
 * The expected dates follow one bound. Take the whole days from the last date to now, cut toward
 * zero: at -8 or below nothing is added, otherwise the new dates lie fewer than that number's
 * absolute value plus 30 days after the last one. Ten days past with a daily step therefore gives
 * days 1 to 39 after it, 39 dates in all.
 */
function extendCases(zone: Zone): ExtendCase[] {
  // Subtracting may leave the month as well: in Sydney ld - 5 is day 0 of April, which
  // DateTime.local reads as 31 March.
  const [lm, ld] = DST_DAYS[zone].long;
  const [sm, sd] = DST_DAYS[zone].short;
  const day = (m: number, d: number) => DateTime.local(2026, m, d);
  const texts = (...ds: DateTime[]) => ds.map(dayText);
  return [
    {
      // Now minus last is -2 days and 30 minutes: |a| + 30 = 32 days on from the last date.
      name: 'weekly, the last date a few days ahead, across the 25-hour day',
      last: day(lm, ld - 2),
      today: DateTime.local(2026, lm, ld - 5, 23, 30),
      code: '7',
      added: texts(day(lm, ld + 5), day(lm, ld + 12), day(lm, ld + 19), day(lm, ld + 26)),
    },
    {
      name: 'every two days, the last date past, across the 23-hour day',
      last: day(sm, sd - 3),
      today: DateTime.local(2026, sm, sd - 1, 0, 30),
      code: '2',
      added: Array.from({ length: 15 }, (_, i) => dayText(day(sm, sd - 1 + 2 * i))),
    },
    {
      name: 'daily, 10 days past: through 29 days from today',
      last: day(1, 21),
      today: DateTime.local(2026, 1, 31, 12),
      code: '1',
      added: Array.from({ length: 39 }, (_, i) => dayText(day(1, 22 + i))),
    },
    { name: 'the last date 9 days ahead: nothing', last: day(1, 20), today: DateTime.local(2026, 1, 11, 8), code: '1', added: [] },
    {
      // -7 days and 16 hours, truncated to -7: extended while under 37 days on.
      name: 'the last date 8 days ahead: extended',
      last: day(1, 19),
      today: DateTime.local(2026, 1, 11, 8),
      code: '5',
      added: texts(day(1, 24), day(1, 29), day(2, 3), day(2, 8), day(2, 13), day(2, 18), day(2, 23)),
    },
    { name: 'the last date 8 days ahead of this very midnight: nothing', last: day(1, 19), today: day(1, 11), code: '1', added: [] },
    {
      name: 'daily, the last date tomorrow: 29 days on from it',
      last: day(1, 12),
      today: DateTime.local(2026, 1, 11, 22),
      code: '1',
      added: Array.from({ length: 29 }, (_, i) => dayText(day(1, 13 + i))),
    },
    {
      name: 'every three days, the last date today, across the 23-hour day',
      last: day(sm, sd - 1),
      today: DateTime.local(2026, sm, sd - 1, 23, 30),
      code: '3',
      added: Array.from({ length: 9 }, (_, i) => dayText(day(sm, sd + 2 + 3 * i))),
    },
    { name: 'a one-off: nothing', last: day(1, 1), today: DateTime.local(2026, 1, 11, 8), code: '0', added: [] },
  ];
}

/**
 * A UTC midnight is refused too, since target dates have to be local midnights to equal the days
 * they are compared with.
 */
function isMidnight(date: DateTime): boolean {
  return !date.isUtc && date.hour === 0 && date.minute === 0 && date.second === 0;
}

function stepsOf(dates: DateTime[]): number[] {
  // Takes the calendar day as if it were UTC, where each day has exactly 86,400,000 ms. Local
  // midnights around a clock change lie 23 or 25 hours apart and would give fractions.
  const ms = dates.map((d) => Date.UTC(d.year, d.month - 1, d.day));
  // After slice(1), index i of the shorter list still points at the previous day in ms, so each
  // difference is a day minus the one before it; a single date gives no steps.
  return ms.slice(1).map((m, i) => (m - (ms[i] ?? 0)) / 86_400_000);
}

/** The table of repetition by start, run in the zone the calling test file runs in (its name, see vitest.config.ts). */
export function describeRepetitionTable(zone: Zone): void {
  describe(`repetition in ${zone}`, () => {
    it('runs in the zone', () => {
      // getTimezoneOffset counts minutes from local time to UTC, so zones east of Greenwich are
      // negative: one hour ahead is -60 and eleven hours ahead is -660.
      expect(new Date(2026, 0, 15, 12).getTimezoneOffset()).toBe(DST_DAYS[zone].offsetInJanuary);
      const [sm, sd] = DST_DAYS[zone].short;
      // Midnight to midnight over the short day must be 23 hours, which confirms the date of the
      // change in the table as well as the zone.
      const short = DateTime.local(2026, sm, sd + 1).millisecondsSinceEpoch - DateTime.local(2026, sm, sd).millisecondsSinceEpoch;
      expect(short / 3_600_000).toBe(23);
    });

    it.each(freshCases(zone))('fresh target dates: $name', ({ start, code, first, last, count }) => {
      const step = repetitionStep(code);
      // The third argument is a day years before each start, so a list that began from today
      // instead of from the start would miss the expected first day.
      const dates = targetDatesFor(start, step, DateTime.local(2020, 1, 1));
      expect(dates).toHaveLength(count);
      expect([dayText(dates[0]!), dayText(dates[dates.length - 1]!)]).toEqual([first, last]);
      expect(dates.every(isMidnight)).toBe(true);
      // A set of one value means that every gap is the same. A day landed on twice would add 0 to
      // it, and a skipped day in a daily list would add 2.
      expect(new Set(stepsOf(dates))).toEqual(new Set([step]));
      if (code === '7') expect(new Set(dates.map((d) => d.weekday))).toEqual(new Set([start.weekday]));
    });

    it('a one-off gets today alone, whatever its start', () => {
      // Late on the 25-hour day, where counting hours back to midnight is most likely to go wrong;
      // the start lies in the previous year to show that it plays no part.
      const today = DateTime.local(2026, DST_DAYS[zone].long[0], DST_DAYS[zone].long[1], 23, 30);
      expect(targetDatesFor(DateTime.local(2025, 6, 1, 8), 0, today).map(dayText)).toEqual([dayText(today)]);
      expect(targetDatesFor(DateTime.local(2025, 6, 1, 8), 0, today).every(isMidnight)).toBe(true);
    });

    it.each(extendCases(zone))('extension: $name', ({ last, today, code, added }) => {
      const dates = extensionDates(last, repetitionStep(code), today);
      expect(dates.map(dayText)).toEqual(added);
      // This holds for an empty list too, so the cases that add nothing are decided by the
      // comparison above.
      expect(dates.every(isMidnight)).toBe(true);
      // A weekly case that adds nothing would fail here, as an empty set differs from the set of
      // one weekday; the weekly case in the table does add dates.
      if (code === '7') expect(new Set(dates.map((d) => d.weekday))).toEqual(new Set([last.weekday]));
    });

    // The days are those around the Paris changes, yet the answers hold in both zones. From
    // Saturday 28 March at 23:30, 24 hours in Paris would reach Monday at 00:30, while the next
    // calendar day is Sunday. For a one-off the expected answer is the text 'null', not the value
    // null.
    it.each([
      { code: '1', today: DateTime.local(2026, 3, 28, 23, 30), next: 'Sunday' },
      { code: '5', today: DateTime.local(2026, 3, 29, 0, 30), next: 'Friday' },
      { code: '7', today: DateTime.local(2026, 10, 25, 23, 30), next: 'Sunday' },
      { code: '0', today: DateTime.local(2026, 10, 25, 0, 30), next: 'null' },
    ])('next day of "$code" on $today', ({ code, today, next }) => {
      expect(nextDayName(code, today)).toBe(next);
    });
  });
}
