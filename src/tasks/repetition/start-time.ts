import { DateTime } from '../../storage/format/date-time';

/**
 * A task's start on a day whose clock skips its time of day (02:15 on a spring-forward day)
 * can only be the instant the clock shows after the skip (03:15; 02:45 under a half-hour
 * change). Moved on from there as it stands, the task would keep 03:15 for good. Such a start
 * carries this millisecond, which no start time counts (they are whole seconds), so the next
 * day finds its own time of day again: the shown time minus the skip.
 */
const SKIPPED_MARK_MS = 1;

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export type StartTimeOfDay = { hour: number; minute: number; second: number };

function offsetMinutes(ms: number): number {
  return -new Date(ms).getTimezoneOffset();
}

function clockOf(date: DateTime): StartTimeOfDay {
  return { hour: date.hour, minute: date.minute, second: date.second };
}

function atTime(day: DateTime, time: StartTimeOfDay, millisecond = 0): DateTime {
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute, time.second, millisecond);
}

function showsTime(date: DateTime, time: StartTimeOfDay): boolean {
  return date.hour === time.hour && date.minute === time.minute && date.second === time.second;
}

/**
 * The time of day a task starts at: its start's local clock time, except for a start that
 * a skipped hour pushed forward, which gets the time it stands for.
 */
export function startTimeOfDay(start: DateTime): StartTimeOfDay {
  const local = start.toLocal();
  const shown = clockOf(local);
  if (local.millisecond !== SKIPPED_MARK_MS) return shown;
  const ms = local.millisecondsSinceEpoch;
  const skip = offsetMinutes(ms) - offsetMinutes(ms - DAY_MS);
  if (skip <= 0) return shown;
  // On the wall clock, not on the time line: the skip is what the clock jumped.
  const meantSeconds = shown.hour * 3600 + shown.minute * 60 + shown.second - skip * 60;
  if (meantSeconds < 0) return shown;
  const time = { hour: Math.floor(meantSeconds / 3600), minute: Math.floor((meantSeconds % 3600) / 60), second: meantSeconds % 60 };
  // Only a time the day's clock skips can have been pushed forward.
  return showsTime(atTime(local, time), time) ? shown : time;
}

/**
 * The start moved to `day` at the task's time of day. On a day whose clock skips that
 * time, the instant the clock shows after the skip, marked so the next day is back on time.
 */
export function startOnDay(day: DateTime, start: DateTime): DateTime {
  const time = startTimeOfDay(start);
  const moved = atTime(day, time);
  return showsTime(moved, time) ? moved : atTime(day, time, SKIPPED_MARK_MS);
}

/**
 * A date-time that reads as the task's time of day, for reminders (they take only the time
 * of day of the start): the start itself, or for a start pushed forward by a skipped hour,
 * the next day at the time it stands for.
 */
export function reminderStart(start: DateTime): DateTime {
  const time = startTimeOfDay(start);
  const local = start.toLocal();
  if (showsTime(local, time)) return start;
  return DateTime.local(local.year, local.month, local.day + 1, time.hour, time.minute, time.second);
}
