import { parseStrictInt } from '../../records/parse/strict-int';
import type { TimeOfDay } from '../../records/models/appointment-date-text';

// The "kk:mm" clock text of the grid, the start-screen strip and the QR text: the hour runs
// 01..24 (the hour after midnight is written 24, never 00), always in ASCII digits, whatever
// the interface language. Another installation reads these texts back, so they never vary.

const two = (value: number): string => String(value).padStart(2, '0');

/** "kk:mm" of a time of day: 00:30 is "24:30", 08:05 is "08:05". */
export function formatClockTime(time: { readonly hour: number; readonly minute: number }): string {
  return `${two(time.hour === 0 ? 24 : time.hour)}:${two(time.minute)}`;
}

/** Two times of a slot as the grid and the strip show them. */
export function formatClockRange(begin: TimeOfDay, end: TimeOfDay): string {
  return `${formatClockTime(begin)} - ${formatClockTime(end)}`;
}

/** An hour 0..24 as written (24 is midnight of the next day) and a minute 0..59. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Reads a clock time split at ":" (parts after the second are ignored, "8:5" is 08:05).
 * Both parts must be strict decimal integers, the hour 0..24 and the minute 0..59: any other
 * text is refused with undefined, so a hostile text never becomes a far-off date.
 */
export function parseClockTime(text: string): ClockTime | undefined {
  const parts = text.split(':');
  if (parts.length < 2) return undefined;
  const hour = parseStrictInt(parts[0] ?? '');
  const minute = parseStrictInt(parts[1] ?? '');
  if (hour === undefined || minute === undefined) return undefined;
  if (hour < 0 || hour > 24 || minute < 0 || minute > 59) return undefined;
  return { hour, minute };
}
