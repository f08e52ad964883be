import type { DateTime } from '../../storage/format/date-time';
import { repetitionStep } from './repetition-codes';

/** The English day names, Sunday first (positions 0..6); day names are compared as exact texts. */
export const weekdayNames: readonly string[] = Object.freeze(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);

/** The English name of the date-time's weekday in its own zone (what the pattern "EEEE" gives in en_US). */
export function weekdayNameOf(date: DateTime): string {
  return weekdayNames[date.weekday % 7] ?? 'Sunday';
}

const DAYS_AHEAD = new Map<number, number>([
  [1, 1],
  [2, 2],
  [3, 3],
  [5, 5],
  [7, 0],
]);

/**
 * The position in `weekdayNames` of the next occurrence, counted from today's weekday: code
 * "1" one day on, "2", "3", "5" that many, "7" today's own weekday; every other code (the
 * one-off "0" among them) has none. A code that is no whole number throws.
 */
export function nextDayIndex(code: string, today: DateTime): number | null {
  const ahead = DAYS_AHEAD.get(repetitionStep(code));
  if (ahead === undefined) return null;
  return ((today.weekday % 7) + ahead) % 7;
}

/** The next-day name a task of this code stores: "null" for codes without a next occurrence. */
export function nextDayName(code: string, today: DateTime): string {
  const index = nextDayIndex(code, today);
  return index === null ? 'null' : (weekdayNames[index] ?? 'null');
}
