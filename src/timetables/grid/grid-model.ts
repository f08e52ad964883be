import { entryOf, isTextKeyedMap, type TextKeyedMap } from '../../records/maps/text-keyed-map';
import { parseColorText } from '../../records/parse/color-text';
import { ScheduleRecord } from '../../records/records/schedule-record';
import { DateTime } from '../../storage/format/date-time';
import { weekdayNameOf } from '../../tasks/repetition/weekday-names';
import { isScheduleItem, type ScheduleItem } from '../hubs/schedule-controller';
import { formatClockRange } from '../slots/clock-text';
import { MAX_ROWS, slotKeyOf, slotNumberOrUndefined } from '../slots/slot-keys';
import { dayMapOf, EMPTY_SLOT_COLOR, rowCountOrDefault } from '../slots/slot-table';
import { rowTimesOfIndex } from '../slots/slot-times';
import { timetableServices } from '../timetable-services';

// What the grid draws, worked out from one item value without ever throwing: a stored file
// or an imported table may lack a day or a slot, hold a slot without times (saved while the
// timetable was Normal, then switched to Custom) or a colour text that is no integer.

/** The columns from the start edge: Saturday first. */
export const dayOrder = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'] as const;

/** The header colour of each column of `dayOrder`, ARGB. */
export const dayHeaderColors = [0xfff7bd2b, 0xfff09b27, 0xffe13a44, 0xff94bd23, 0xffa2d6eb, 0xffa21a5c, 0xff390101] as const;

/** Colour of a slot whose colour text is no integer: the empty slot's. */
export const DEFAULT_SLOT_COLOR = parseColorText(EMPTY_SLOT_COLOR) ?? 0xfffefefe;

/** Every column is 100 wide on a narrow screen; from 700 on, seven columns share the width. */
export function columnWidth(availableWidth: number): number {
  return availableWidth >= 700 ? availableWidth / 7 : 100;
}

/** One slot as the grid and the start strip read it; never throws. */
export interface SlotView {
  readonly title: string;
  readonly active: boolean;
  readonly vide: boolean;
  readonly notification: boolean;
  /** ARGB; the default colour when the stored text is no integer. */
  readonly color: number;
  /** Undefined when the slot holds no date-time there. */
  readonly timeBegin: DateTime | undefined;
  readonly timeEnd: DateTime | undefined;
}

export function readSlotView(slot: unknown): SlotView {
  const map: TextKeyedMap = isTextKeyedMap(slot) ? slot : {};
  const title = entryOf(map, 'title');
  const color = entryOf(map, 'color');
  const begin = entryOf(map, 'timeBegin');
  const end = entryOf(map, 'timeEnd');
  return {
    title: typeof title === 'string' ? title : '',
    active: entryOf(map, 'active') === true,
    vide: entryOf(map, 'vide') === true,
    notification: entryOf(map, 'notification') === true,
    color: (typeof color === 'string' ? parseColorText(color) : undefined) ?? DEFAULT_SLOT_COLOR,
    timeBegin: begin instanceof DateTime ? begin : undefined,
    timeEnd: end instanceof DateTime ? end : undefined,
  };
}

/** "kk:mm - kk:mm" of a slot's own times; empty when either is unset. */
export function slotTimeText(slot: SlotView): string {
  return slot.timeBegin && slot.timeEnd ? formatClockRange(slot.timeBegin, slot.timeEnd) : '';
}

/** "kk:mm - kk:mm" of a Normal timetable's row (from 0); empty when the stored times cannot give one. */
export function rowTimeText(start: unknown, row: number, slotLengthSeconds: unknown): string {
  if (!(start instanceof DateTime) || typeof slotLengthSeconds !== 'number') return '';
  try {
    const { timebegin, timeEnd } = rowTimesOfIndex(start, row, slotLengthSeconds);
    return formatClockRange(timebegin, timeEnd);
  } catch {
    return '';
  }
}

export interface GridCell {
  readonly slotKey: string;
  /** The stored slot map, undefined when the day holds none under this key. */
  readonly slotMap: TextKeyedMap | undefined;
  readonly slot: SlotView;
  /** Custom and active: the slot's own times; otherwise empty. */
  readonly timeText: string;
}

export interface GridDay {
  readonly day: (typeof dayOrder)[number];
  readonly headerColor: number;
  /** False when the table holds no map for this day: its cells cannot be edited. */
  readonly stored: boolean;
  readonly cells: readonly GridCell[];
}

export interface GridModel {
  readonly item: ScheduleItem;
  /** The Normal template: a leading time column. */
  readonly normal: boolean;
  readonly rowCount: number;
  /** The time column's texts, one per row (Normal only, else empty). */
  readonly rowTimes: readonly string[];
  readonly days: readonly GridDay[];
  /** The English name of today's weekday, for the header mark. */
  readonly today: string;
}

/**
 * The rows drawn: the stored count (8 when unreadable), but never beyond the slots any day
 * holds, or 16: a damaged count of a million must not freeze the screen.
 */
export function drawnRowCount(table: unknown): number {
  let largest = MAX_ROWS;
  for (const day of dayOrder) {
    const dayMap = dayMapOf(table, day);
    const keys = dayMap instanceof Map ? Array.from(dayMap.keys()) : dayMap ? Object.keys(dayMap) : [];
    for (const key of keys) {
      const n = typeof key === 'string' ? slotNumberOrUndefined(key) : undefined;
      if (n !== undefined && n > largest) largest = n;
    }
  }
  return Math.min(rowCountOrDefault(table), largest);
}

/** The grid of an item value; null when the value holds no timetable (an empty grid). */
export function gridModelOf(value: unknown, now: DateTime = timetableServices().now()): GridModel | null {
  if (!isScheduleItem(value) || !(value.data instanceof ScheduleRecord)) return null;
  const record = value.data;
  const table = record.calander;
  const normal = record.typeIsSamble !== true;
  const rowCount = drawnRowCount(table);
  const rows = Array.from({ length: rowCount }, (_, i) => i);
  const days = dayOrder.map((day, index): GridDay => {
    const dayMap = dayMapOf(table, day);
    return {
      day,
      headerColor: dayHeaderColors[index] ?? 0xff000000,
      stored: dayMap !== undefined,
      cells: rows.map((i) => {
        const slotKey = slotKeyOf(i + 1);
        const stored = dayMap ? entryOf(dayMap, slotKey) : undefined;
        const slotMap = isTextKeyedMap(stored) ? stored : undefined;
        const slot = readSlotView(slotMap);
        return { slotKey, slotMap, slot, timeText: !normal && slot.active ? slotTimeText(slot) : '' };
      }),
    };
  });
  return {
    item: value,
    normal,
    rowCount,
    rowTimes: normal ? rows.map((i) => rowTimeText(record.startTime, i, record.fieldTime)) : [],
    days,
    today: weekdayNameOf(now),
  };
}
