import { DateTime } from '../../storage/format/date-time';
import { slotNumber } from './slot-keys';

// A timetable repeats every week: only the time of day of its start and of its slots means
// anything. Row times are therefore seconds of the day, modulo 24 hours. Adding seconds to
// the start's date instead would move every row after a DST change on that date by an hour.

export const SECONDS_PER_DAY = 24 * 60 * 60;

/**
 * The day on which derived times are placed. Only their time of day is read; no time zone
 * changes its offset anywhere near this date, so every time of day exists on it exactly once.
 * It is also the date the QR import gives a timetable's start.
 */
export const TIME_OF_DAY_DATE = { year: 2021, month: 12, day: 12 } as const;

export interface SlotTimes {
  /** Lower-case "b": callers read the key by this name. */
  readonly timebegin: DateTime;
  readonly timeEnd: DateTime;
}

/** Seconds since the start of the date-time's own day, by its wall clock (0..86399). */
export function secondsOfDay(time: DateTime): number {
  return time.hour * 3600 + time.minute * 60 + time.second;
}

/** A local date-time whose time of day is `seconds` taken modulo 24 hours. */
export function atSecondsOfDay(seconds: number): DateTime {
  const s = mod(seconds, SECONDS_PER_DAY);
  const { year, month, day } = TIME_OF_DAY_DATE;
  return DateTime.local(year, month, day, Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60);
}

/**
 * Rows numbered from 1: row n runs from start + (n - 1)·L to start + n·L, as times of day.
 * A length of 0 (a Custom timetable) gives every row the start as begin and end.
 */
export function slotTimesOfNumber(start: DateTime, n: number, slotLengthSeconds: number): SlotTimes {
  if (!Number.isSafeInteger(n)) throw new RangeError(`slotTimesOfNumber: row ${n} is no integer`);
  if (!Number.isSafeInteger(slotLengthSeconds)) {
    throw new RangeError(`slotTimesOfNumber: slot length ${slotLengthSeconds} is no whole number of seconds`);
  }
  const first = secondsOfDay(start);
  // Reduce before multiplying so that the product stays an exact integer for any row.
  const length = mod(slotLengthSeconds, SECONDS_PER_DAY);
  const begin = first + mod((n - 1) % SECONDS_PER_DAY * length, SECONDS_PER_DAY);
  return { timebegin: atSecondsOfDay(begin), timeEnd: atSecondsOfDay(begin + length) };
}

/** The grid counts its rows from 0; row r is slot number r + 1. */
export function rowTimesOfIndex(start: DateTime, row: number, slotLengthSeconds: number): SlotTimes {
  return slotTimesOfNumber(start, row + 1, slotLengthSeconds);
}

/** The derived begin of the slot under a key ("time3" is row 3). */
export function slotBeginByKey(start: DateTime, slotKey: string, slotLengthSeconds: number): DateTime {
  return slotTimesOfNumber(start, slotNumber(slotKey), slotLengthSeconds).timebegin;
}

function mod(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}
