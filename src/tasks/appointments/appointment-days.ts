import { DateTime } from '../../storage/format/date-time';
import { localDateTime, sameCalendarDay } from '../days/calendar-day';

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** "yyyy-MM-dd" of the date-time's own year, month and day. */
export function dayTextOf(date: DateTime): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

const STORED_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar day a stored "date" text begins with, as "yyyy-MM-dd" (what follows the day is
 * not read), or null when the text does not begin with a real day.
 */
export function storedDayText(date: unknown): string | null {
  if (typeof date !== 'string') return null;
  const match = STORED_DAY.exec(date);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1) return null;
  // 31 April would roll over into May: such a text names no day.
  const midnight = DateTime.local(year, month, day);
  return midnight.month === month && midnight.day === day ? match[0] : null;
}

/** The local date-time of a clock reading in milliseconds. */
export function dateOfClock(ms: number): DateTime {
  return localDateTime(ms);
}

/** The local date-time of a JS date (a day the calendar reports). */
export function dateOfJsDate(date: Date): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(date.getTime());
}

/** A JS date of the same instant, for the date formatter and the calendar. */
export function jsDateOf(date: DateTime): Date {
  return new Date(date.millisecondsSinceEpoch);
}

/** The local date-time of the date's day at hour:minute, seconds 0. */
export function onDayAt(date: DateTime, hour: number, minute: number): DateTime {
  return DateTime.local(date.year, date.month, date.day, hour, minute);
}

export function isSameDay(a: DateTime, b: DateTime): boolean {
  return sameCalendarDay(a, b);
}
