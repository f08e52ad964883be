import { entryOf, isTextKeyedMap } from '../../records/maps/text-keyed-map';

/** The strip shows this many rows when the stored count cannot be read. */
export const UNREADABLE_ROW_COUNT = 8;
export const MIN_ROWS = 1;
export const MAX_ROWS = 16;

/**
 * The row count of a timetable's slot table ("numbreComumn" / "numbre" / "numbre"): 8 when a
 * level is missing or the count is no whole number (a text, say), and kept within 1..16 so a
 * broken count never draws no rows, negative rows or rows that have no slot keys.
 */
export function scheduleRowCount(calander: unknown): number {
  const outer = isTextKeyedMap(calander) ? entryOf(calander, 'numbreComumn') : undefined;
  const middle = isTextKeyedMap(outer) ? entryOf(outer, 'numbre') : undefined;
  const count = isTextKeyedMap(middle) ? entryOf(middle, 'numbre') : undefined;
  if (typeof count !== 'number' || !Number.isSafeInteger(count)) return UNREADABLE_ROW_COUNT;
  return Math.min(MAX_ROWS, Math.max(MIN_ROWS, count));
}

/** Today's day map of the table; an empty one (blank cards) when the table has none. */
export function todayDayMap(calander: unknown, weekday: string): ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> {
  const day = isTextKeyedMap(calander) ? entryOf(calander, weekday) : undefined;
  return isTextKeyedMap(day) ? day : new Map<string, unknown>();
}
