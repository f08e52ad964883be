import { DateTime } from '../../storage/format/date-time';
import { entryOf, isTextKeyedMap, type TextKeyedMap } from '../../records/maps/text-keyed-map';
import { slotKeyOf, MAX_ROWS } from './slot-keys';
import { weekdayNames } from './week-days';

// The slot table is the "calander" value of a stored timetable:
//   "numbreComumn" -> {"numbre": {"numbre": row count}}
//   "Sunday" .. "Saturday" -> {"time1" .. "time16" -> slot map}
// Stored files and other installations rely on these exact keys, misspellings included.

export const ROW_COUNT_KEY = 'numbreComumn';
const ROW_COUNT_LEVEL = 'numbre';

/** What the screens show when the row count is missing or no integer. */
export const DEFAULT_ROW_COUNT = 8;

/** The colour of an empty slot; readers parse it as hexadecimal (the same colour as 4294901502). */
export const EMPTY_SLOT_COLOR = '0xffFEFEFE';

export type SlotTable = Map<string, unknown>;
export type SlotMap = Map<string, unknown>;

/**
 * The row count at "numbreComumn" / "numbre" / "numbre": a non-negative integer, or undefined
 * when a level is missing or the value is no such integer (a count stored as text included).
 */
export function readRowCount(table: unknown): number | undefined {
  const outer = isTextKeyedMap(table) ? entryOf(table, ROW_COUNT_KEY) : undefined;
  const middle = isTextKeyedMap(outer) ? entryOf(outer, ROW_COUNT_LEVEL) : undefined;
  const count = isTextKeyedMap(middle) ? entryOf(middle, ROW_COUNT_LEVEL) : undefined;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : undefined;
}

/** The row count the grid, the view page and the strip use. */
export function rowCountOrDefault(table: unknown): number {
  return readRowCount(table) ?? DEFAULT_ROW_COUNT;
}

/** The day map of a weekday, or undefined when the table holds none. */
export function dayMapOf(table: unknown, day: string): TextKeyedMap | undefined {
  if (!isTextKeyedMap(table)) return undefined;
  const dayMap = entryOf(table, day);
  return isTextKeyedMap(dayMap) ? dayMap : undefined;
}

/** The slot map under a day and key, or undefined. */
export function slotMapOf(table: unknown, day: string, slotKey: string): TextKeyedMap | undefined {
  const dayMap = dayMapOf(table, day);
  const slot = dayMap ? entryOf(dayMap, slotKey) : undefined;
  return isTextKeyedMap(slot) ? slot : undefined;
}

export function rowCountMap(rowCount: number): Map<string, unknown> {
  return new Map([[ROW_COUNT_LEVEL, new Map([[ROW_COUNT_LEVEL, rowCount]])]]);
}

/** A slot never saved (or reset): its times are today's date at the current hour and minute. */
export function emptySlot(now: DateTime): SlotMap {
  const local = now.toLocal();
  const today = DateTime.local(local.year, local.month, local.day, local.hour, local.minute);
  return new Map<string, unknown>([
    ['title', ''],
    ['timeBegin', today],
    ['timeEnd', today],
    ['notification', false],
    ['active', false],
    ['color', EMPTY_SLOT_COLOR],
    ['vide', false],
  ]);
}

/** A new timetable's table: the chosen row count and all sixteen empty slots on every day. */
export function newSlotTable(rowCount: number, now: DateTime): SlotTable {
  const table: SlotTable = new Map([[ROW_COUNT_KEY, rowCountMap(rowCount)]]);
  for (const day of weekdayNames) {
    table.set(day, new Map(Array.from({ length: MAX_ROWS }, (_, i) => [slotKeyOf(i + 1), emptySlot(now)])));
  }
  return table;
}

/**
 * A copy of the table with one slot replaced; the table itself is left alone. Only the path
 * to the slot is copied: the other day maps are shared, which is safe because slot writes
 * always go through a copy. Undefined when the table holds no such day.
 */
export function withSlot(table: TextKeyedMap, day: string, slotKey: string, slot: TextKeyedMap): SlotTable | undefined {
  const dayMap = dayMapOf(table, day);
  if (!dayMap) return undefined;
  const copy = toMap(table);
  copy.set(day, toMap(dayMap).set(slotKey, slot));
  return copy;
}

function toMap(map: TextKeyedMap): Map<string, unknown> {
  return map instanceof Map ? new Map(map as ReadonlyMap<string, unknown>) : new Map(Object.entries(map));
}
