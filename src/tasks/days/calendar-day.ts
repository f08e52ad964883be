import { DateTime } from '../../storage/format/date-time';

const MS_PER_DAY = 86_400_000;

/**
 * Days are counted on the calendar, never as multiples of 24 hours: across a DST change a
 * local day is 23 or 25 hours long, and 24-hour steps repeat or skip a date.
 */

/** The calendar day of a date-time, read in its own zone, as a count of days since 1970-01-01. */
export function dayNumber(date: DateTime): number {
  return Date.UTC(date.year, date.month - 1, date.day) / MS_PER_DAY;
}

/** The local midnight of a day number. */
export function midnightOfDay(day: number): DateTime {
  const d = new Date(day * MS_PER_DAY);
  return DateTime.local(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/** The local midnight of the date-time's calendar day. */
export function localMidnight(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

/** The local midnight `days` calendar days after the date-time's calendar day. */
export function addCalendarDays(date: DateTime, days: number): DateTime {
  return DateTime.local(date.year, date.month, date.day + days);
}

/** Same year, month and day, each read in its date-time's own zone; the time of day does not count. */
export function sameCalendarDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Calendar days from `from` to `to`: positive when `to` lies on a later day. */
export function calendarDaysBetween(from: DateTime, to: DateTime): number {
  return dayNumber(to) - dayNumber(from);
}

/** Wall-clock time since the date-time's own midnight, in milliseconds (a 23-hour day still counts as one day). */
function clockTimeMs(date: DateTime): number {
  return ((date.hour * 60 + date.minute) * 60 + date.second) * 1000 + date.millisecond + date.microsecond / 1000;
}

/**
 * Whole days from `from` to `to`, truncated toward zero, counted on the calendar: the day
 * difference, moved one toward zero when the part day between their times of day is not
 * yet whole (from a midnight 8 calendar days ahead to 10:00 today is -7; from one 10 days
 * past to 07:00 today is 10).
 */
export function wholeDaysBetween(from: DateTime, to: DateTime): number {
  const days = calendarDaysBetween(from, to);
  const clock = clockTimeMs(to) - clockTimeMs(from);
  if (days > 0 && clock < 0) return days - 1;
  if (days < 0 && clock > 0) return days + 1;
  return days;
}

/** The local date-time of an instant of the platform clock. */
export function localDateTime(ms: number): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(Math.trunc(ms));
}

/** The calendar day of `day` at the local hour, minute and second of `time`; parts of a second are dropped. */
export function onDayAtTimeOf(day: DateTime, time: DateTime): DateTime {
  const t = time.toLocal();
  return DateTime.local(day.year, day.month, day.day, t.hour, t.minute, t.second);
}
