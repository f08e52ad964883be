import { DateTime } from '../../storage/format/date-time';
import { parseStrictInt } from '../parse/strict-int';

// The texts stored appointments hold. Both forms are odd but stored data depends on them:
// the date's hour runs 01..24 (midnight is "24") and reads back one hour early, and times of
// day are unpadded ("9:5" for 09:05).

/** An hour 0..23 and a minute 0..59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** An unreadable appointment text. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** "yyyy-MM-dd – kk:mm" in the date-time's own zone; the dash is U+2013. */
export function formatAppointmentDate(date: DateTime): string {
  const hour = date.hour === 0 ? 24 : date.hour;
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)} \u2013 ${pad(hour, 2)}:${pad(date.minute, 2)}`;
}

const APPOINTMENT_DATE = /^(\d{4})-(\d{2})-(\d{2}) \u2013 (\d{2}):(\d{2})$/;

/**
 * Reads "yyyy-MM-dd – kk:mm" as a local date-time whose hour is the written hour minus one, so
 * "24:30" reads 23:30 and the day read back is always the day written.
 */
export function parseAppointmentDate(text: string): DateTime {
  const match = APPOINTMENT_DATE.exec(text);
  if (!match) throw new FormatError(`Not an appointment date ("yyyy-MM-dd \u2013 kk:mm"): ${JSON.stringify(text)}`);
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour < 1 || hour > 24 || minute > 59) {
    throw new FormatError(`Appointment date out of range: ${JSON.stringify(text)}`);
  }
  const date = DateTime.local(year, month, day, hour - 1, minute);
  // 31 April would roll over into May: refuse it rather than move the appointment.
  if (date.day !== day) throw new FormatError(`Appointment date out of range: ${JSON.stringify(text)}`);
  return date;
}

/** "H:m" without padding: 09:05 is "9:5". */
export function formatTimeOfDay(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}

export function parseTimeOfDay(text: string): TimeOfDay {
  const parts = text.split(':');
  const hour = parts.length === 2 ? parseStrictInt(parts[0] ?? '') : undefined;
  const minute = parts.length === 2 ? parseStrictInt(parts[1] ?? '') : undefined;
  if (hour === undefined || minute === undefined) throw new FormatError(`Not a time of day ("H:m"): ${JSON.stringify(text)}`);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) throw new RangeError(`Time of day out of range: ${JSON.stringify(text)}`);
  return { hour, minute };
}
