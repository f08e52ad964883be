import { parseStrictInt } from '../../records/parse/strict-int';
import { DateTime } from '../../storage/format/date-time';
import { utf8Length } from '../../storage/format/utf8';
import { type ClockTime, minuteOfDay, parseClockTime } from '../../timetables/slots/clock-text';
import { MAX_ROWS, slotKeyOf } from '../../timetables/slots/slot-keys';
import { EMPTY_SLOT_COLOR, ROW_COUNT_KEY, rowCountMap, type SlotMap, type SlotTable } from '../../timetables/slots/slot-table';
import { SECONDS_PER_DAY, TIME_OF_DAY_DATE } from '../../timetables/slots/slot-times';
import { weekdayNames } from '../../timetables/slots/week-days';

// Reads text scanned from another phone's screen: anything may arrive. Every check runs
// before anything is stored, and each failure is a `QrTextError` with a message the import
// screen shows as it is.

/** The most a QR code holds (version 40, level L, byte mode); no longer text can be a scan. */
export const MAX_QR_TEXT_BYTES = 2953;

/** What an inactive slot ("*") reads as: title " ", 22:00 to 22:00, not active, not free. */
export const FREE_SLOT_ITEMS = ' |22:00|22:00|0|0';

const ITEMS_PER_SLOT = 5;

export class QrTextError extends Error {
  override readonly name = 'QrTextError';
}

export interface QrTextContent {
  readonly title: string;
  readonly typeIsSamble: boolean;
  readonly table: SlotTable;
  readonly fieldTime: number;
  readonly startTime: DateTime;
}

/** The five fields of a scanned text, checked; `today` is the import's date (slot times fall on it). */
export function readQrText(text: unknown, today: DateTime): QrTextContent {
  if (typeof text !== 'string') throw new QrTextError('The scanned code holds no text.');
  // A UTF-16 unit is at least one UTF-8 byte: the length test first keeps a huge text cheap.
  if (text.length > MAX_QR_TEXT_BYTES || utf8Length(text) > MAX_QR_TEXT_BYTES) {
    throw new QrTextError(`The scanned text is longer than a QR code holds (${MAX_QR_TEXT_BYTES} bytes).`);
  }
  const fields = text.split('#');
  if (fields.length < 5) throw new QrTextError(`The scanned text is no timetable: it has ${fields.length} of 5 fields.`);
  const [title, kind, slotTable, slotLength, start] = fields as [string, string, string, string, string];
  if (kind !== '0' && kind !== '1') throw new QrTextError(`The template field ${JSON.stringify(kind)} is neither 0 nor 1.`);
  const fieldTime = parseStrictInt(slotLength);
  if (fieldTime === undefined || fieldTime < 0 || fieldTime > SECONDS_PER_DAY) {
    throw new QrTextError(`The slot length ${JSON.stringify(slotLength)} is no number of seconds from 0 to ${SECONDS_PER_DAY}.`);
  }
  const startClock = clockTimeOf(start, 'start time');
  const { year, month, day } = TIME_OF_DAY_DATE;
  const startTime = dateAt(year, month, day, startClock, 'start time');
  return { title, typeIsSamble: kind === '1', table: decodeSlotTable(slotTable, today), fieldTime, startTime };
}

/** Every "*" replaced by the items of an inactive slot. */
export function expandFreeSlots(text: string): string {
  return text.split('*').join(FREE_SLOT_ITEMS);
}

/**
 * "|n" and 7 × n slots of five items. Items 2..6 must be there whatever n (the count 0
 * needs one slot's items too); items after the last slot are ignored.
 */
export function decodeSlotTable(text: string, today: DateTime): SlotTable {
  const items = expandFreeSlots(text).split('|');
  if (items[0] !== '') throw new QrTextError('The slot table does not begin with "|".');
  const rows = parseStrictInt(items[1] ?? '');
  if (rows === undefined || rows < 0 || rows > MAX_ROWS) {
    throw new QrTextError(`The row count ${JSON.stringify(items[1] ?? '')} is no number from 0 to ${MAX_ROWS}.`);
  }
  const needed = Math.max(2 + ITEMS_PER_SLOT, 2 + weekdayNames.length * ITEMS_PER_SLOT * rows);
  if (items.length < needed) throw new QrTextError(`The slot table has ${items.length} items where ${rows} rows need ${needed}.`);
  // Sunday's first slot is read even for 0 rows.
  clockTimeOf(items[3] ?? '', 'slot time');
  clockTimeOf(items[4] ?? '', 'slot time');

  const table: SlotTable = new Map([[ROW_COUNT_KEY, rowCountMap(rows)]]);
  weekdayNames.forEach((day, d) => {
    const slots: Map<string, SlotMap>[] = [];
    for (let i = 1; i <= rows; i++) {
      const k = ITEMS_PER_SLOT * d * rows + ITEMS_PER_SLOT * i - 3;
      slots.push(new Map([[slotKeyOf(i), decodeSlot(items.slice(k, k + ITEMS_PER_SLOT), today)]]));
    }
    table.set(day, foldDaySlots(slots));
  });
  return table;
}

/** One day's one-entry maps folded into one map, in list order. */
export function foldDaySlots<V>(slots: readonly ReadonlyMap<string, V>[]): Map<string, V> {
  const day = new Map<string, V>();
  for (const slot of slots) for (const [key, value] of slot) day.set(key, value);
  return day;
}

function decodeSlot(items: string[], today: DateTime): SlotMap {
  const [title, begin, end, active, free] = items as [string, string, string, string, string];
  return new Map<string, unknown>([
    ['title', title],
    ['timeBegin', onDay(today, clockTimeOf(begin, 'slot time'))],
    ['timeEnd', onDay(today, clockTimeOf(end, 'slot time'))],
    ['notification', false],
    ['active', flagOf(active)],
    ['color', EMPTY_SLOT_COLOR],
    ['vide', flagOf(free)],
  ]);
}

function clockTimeOf(text: string, what: string): ClockTime {
  const time = parseClockTime(text);
  if (!time) throw new QrTextError(`The ${what} ${JSON.stringify(text)} is no clock time.`);
  return time;
}

function flagOf(text: string): boolean {
  if (text !== '0' && text !== '1') throw new QrTextError(`The slot flag ${JSON.stringify(text)} is neither 0 nor 1.`);
  return text === '1';
}

/**
 * The day's date at a clock time, carried over by calendar arithmetic (24:mm is 00:mm of the
 * next day). When a DST gap on that day swallows the time, it is placed on a day without a
 * change, so the time of day survives.
 */
function onDay(today: DateTime, time: ClockTime): DateTime {
  const local = today.toLocal();
  const onToday = dateAt(local.year, local.month, local.day, time, 'slot time');
  const wanted = minuteOfDay(time);
  if (onToday.hour * 60 + onToday.minute === wanted) return onToday;
  const { year, month, day } = TIME_OF_DAY_DATE;
  return DateTime.local(year, month, day, Math.floor(wanted / 60), wanted % 60);
}

/** A local date at a clock time; a time so far off that no date-time holds it is refused. */
function dateAt(year: number, month: number, day: number, time: ClockTime, what: string): DateTime {
  try {
    return DateTime.local(year, month, day, time.hour, time.minute);
  } catch {
    throw new QrTextError(`The ${what} ${time.hour}:${time.minute} lies beyond any date.`);
  }
}
