import type { DateTime } from '../../../storage/format/date-time';
import { localDateTime } from '../../days/calendar-day';
import { taskServices } from '../../task-services';

/** What the custom-period picker last reported; either end may be missing. */
export type RangePick = { start: Date | null; end: Date | null };

const DAY_MS = 86_400_000;

/** The picker's first selection: 4 days before now to 3 days after. */
export function rangeAround(nowMs: number = taskServices().clock.nowMs()): { from: Date; to: Date } {
  return { from: new Date(nowMs - 4 * DAY_MS), to: new Date(nowMs + 3 * DAY_MS) };
}

/** A picked calendar day as the local date-time the period holds. */
export function dateTimeOfDay(date: Date): DateTime {
  return localDateTime(date.getTime());
}
