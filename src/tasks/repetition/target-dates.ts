import type { DateTime } from '../../storage/format/date-time';
import { addCalendarDays, localMidnight, wholeDaysBetween } from '../days/calendar-day';

/** A fresh list covers this many days from the start (day 0 included). */
export const TARGET_DAYS = 30;
/** The fewest whole days from the last date to now that still extend: a last date 8 x 24 hours or more ahead is left alone. */
export const LEAST_WHOLE_DAYS_EXTENDED = -7;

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
 * The dates an extension appends after `last`, seen at `now`: with a = whole days from the
 * last date to now (negative when it lies ahead), nothing when a < -7; otherwise every
 * `step` calendar days on from it while under |a| + 30 days (a past last date thus reaches
 * 29 days after today). Nothing for step 0: a one-off has no next date.
 */
export function extensionDates(last: DateTime, step: number, now: DateTime): DateTime[] {
  checkStep(step);
  if (step === 0) return [];
  const a = wholeDaysBetween(last, now);
  if (a < LEAST_WHOLE_DAYS_EXTENDED) return [];
  const span = Math.abs(a) + TARGET_DAYS;
  const dates: DateTime[] = [];
  for (let g = step; g < span; g += step) dates.push(addCalendarDays(last, g));
  return dates;
}
