import type { DateTime } from '../../storage/format/date-time';
import { addCalendarDays, calendarDaysBetween, localMidnight } from '../days/calendar-day';

/** A fresh list covers this many days from the start (day 0 included). */
export const TARGET_DAYS = 30;
/** A list whose last date lies more than this many calendar days ahead is not extended. */
export const EXTEND_WHEN_AHEAD_AT_MOST = 8;

function checkStep(step: number): void {
  if (!Number.isInteger(step) || step < 0) throw new RangeError(`target dates: the step ${step} is not a whole number of days`);
}

/**
 * The local midnights a task with this day step occurs on, from its start: the start's day,
 * then every `step` calendar days while fewer than 30 days on. Step 0 (once) gives today's
 * midnight alone, whatever the start.
 */
export function targetDatesFor(start: DateTime, step: number, today: DateTime): DateTime[] {
  checkStep(step);
  if (step === 0) return [localMidnight(today)];
  const dates: DateTime[] = [];
  for (let g = 0; g < TARGET_DAYS; g += step) dates.push(addCalendarDays(start, g));
  return dates;
}

/**
 * The dates an extension appends after `last`: every `step` calendar days on from it, up to
 * and including the day 29 days after today (the horizon of a fresh list). Nothing when the
 * last date lies more than 8 days ahead, and nothing for step 0: a one-off has no next date.
 */
export function extensionDates(last: DateTime, step: number, today: DateTime): DateTime[] {
  checkStep(step);
  if (step === 0) return [];
  const ahead = calendarDaysBetween(today, last);
  if (ahead > EXTEND_WHEN_AHEAD_AT_MOST) return [];
  const dates: DateTime[] = [];
  for (let g = step; ahead + g < TARGET_DAYS; g += step) dates.push(addCalendarDays(last, g));
  return dates;
}
