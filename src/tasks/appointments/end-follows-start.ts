import type { TimeOfDay } from '../../records/models/appointment-date-text';

/** An appointment ends on its own day: 23:59 is the latest end. */
const LAST_MINUTE = 23 * 60 + 59;

function minutesOf(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}

function timeOf(minutes: number): TimeOfDay {
  return { hour: Math.floor(minutes / 60), minute: minutes % 60 };
}

export function endBeforeStart(start: TimeOfDay, end: TimeOfDay): boolean {
  return minutesOf(end) < minutesOf(start);
}

/**
 * The end once the start moved from `before` to `after`: moved by as much, so the length the
 * tiles showed stays, but never past 23:59. An end already before the old start has no length
 * to keep; it stays where it is, for the user to change.
 */
export function endFollowingStart(before: TimeOfDay, after: TimeOfDay, end: TimeOfDay): TimeOfDay {
  if (endBeforeStart(before, end)) return end;
  const length = minutesOf(end) - minutesOf(before);
  return timeOf(Math.min(minutesOf(after) + length, LAST_MINUTE));
}
