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

/**
 * A clock time as written: the hour and the minute, any integers. 24:10 and 25:00 are not
 * errors: placed on a date they carry over by calendar arithmetic (24:10 is 00:10 of the
 * next day, 08:75 is 09:15), as every installation reads them.
 */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Reads a clock time split at ":" (parts after the second are ignored, "8:5" is 08:05).
 * Both parts must be strict decimal integers; any other text is refused with undefined.
 * Whether the time gives a valid date is for the one who places it on a date to check.
 */
export function parseClockTime(text: string): ClockTime | undefined {
  const parts = text.split(':');
  if (parts.length < 2) return undefined;
  const hour = parseStrictInt(parts[0] ?? '');
  const minute = parseStrictInt(parts[1] ?? '');
  if (hour === undefined || minute === undefined) return undefined;
  return { hour, minute };
}

const MINUTES_PER_DAY = 24 * 60;

/** The minute of the day a clock time names once carried over (0..1439); exact for any integers. */
export function minuteOfDay(time: ClockTime): number {
  const mod = (value: number, modulus: number): number => ((value % modulus) + modulus) % modulus;
  return mod(mod(time.hour, 24) * 60 + mod(time.minute, MINUTES_PER_DAY), MINUTES_PER_DAY);
}
