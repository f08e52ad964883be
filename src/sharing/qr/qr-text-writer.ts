import { entryOf, isTextKeyedMap, type TextKeyedMap } from '../../records/maps/text-keyed-map';
import { DateTime } from '../../storage/format/date-time';
import { formatClockTime } from '../../timetables/slots/clock-text';
import { MAX_ROWS, slotKeyOf } from '../../timetables/slots/slot-keys';
import { dayMapOf, readRowCount } from '../../timetables/slots/slot-table';
import { slotTimesOfNumber, type SlotTimes } from '../../timetables/slots/slot-times';
import { weekdayNames } from '../../timetables/slots/week-days';

/** What the writer reads of a timetable: the stored record and the screen model both offer it. */
export interface QrTimetable {
  readonly title: unknown;
  readonly typeIsSamble: unknown;
  readonly calander: unknown;
  readonly fieldTime: unknown;
  readonly startTime: unknown;
}

/** The times a slot without times of its own is written with (a Normal timetable's rows). */
export type RowTimes = (slotNumber: number) => SlotTimes;

export const INACTIVE_ENTRY = '|*';

/** The text the share dialog draws when a timetable cannot be written. */
export const UNWRITABLE = 'non';

// White space in the Unicode sense, as the other installations trim the title. `String.trim`
// differs at two points: it keeps U+0085 (next line) and drops U+FEFF (no white space).
const EDGE_WHITE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;

/** The title without white space at its ends. */
export function trimTitle(title: string): string {
  return title.replace(EDGE_WHITE_SPACE, '');
}

/**
 * title#kind#slot table#slot length#start. Throws only when the timetable cannot be read at
 * all: a header field of the wrong kind, or no row count 0..16 (a text with more rows is
 * refused by every reader, so it is not written).
 */
export function writeQrText(timetable: QrTimetable): string {
  const { title, typeIsSamble, calander, fieldTime, startTime } = timetable;
  if (typeof title !== 'string') throw new TypeError('QR text: the title is no text');
  if (typeof typeIsSamble !== 'boolean') throw new TypeError('QR text: the template flag is no bool');
  if (typeof fieldTime !== 'number' || !Number.isSafeInteger(fieldTime)) throw new TypeError('QR text: the slot length is no integer');
  if (!(startTime instanceof DateTime)) throw new TypeError('QR text: the start is no date-time');
  const rowTimes: RowTimes | undefined = typeIsSamble ? undefined : (n) => slotTimesOfNumber(startTime, n, fieldTime);
  return [trimTitle(title), typeIsSamble ? '1' : '0', writeSlotTable(calander, rowTimes), String(fieldTime), formatClockTime(startTime)].join('#');
}

/** "|" + the row count + the 7 × n slot entries (for 0 rows, one inactive entry). */
export function writeSlotTable(table: unknown, rowTimes?: RowTimes): string {
  if (!isTextKeyedMap(table)) throw new TypeError('QR text: the slot table is no map');
  const rows = readRowCount(table);
  if (rows === undefined) throw new TypeError('QR text: the slot table holds no row count');
  if (rows > MAX_ROWS) throw new RangeError(`QR text: ${rows} rows are more than a QR text may carry (${MAX_ROWS})`);
  // Every reader takes Sunday's first slot even for 0 rows, and refuses a text without it;
  // one inactive entry, which the readers ignore beyond the count, keeps such a table readable.
  return `|${rows}${rows === 0 ? INACTIVE_ENTRY : writeSlots(table, rows, rowTimes)}`;
}

/**
 * The entries of rows 1..n, Sunday to Saturday. A slot is written active only when it can be
 * read whole: "active" true, a text title, a bool "vide", and both times (its own, else the
 * row's). Anything less (a missing slot, a Custom slot saved without times) is written "|*".
 */
export function writeSlots(table: TextKeyedMap, rows: number, rowTimes?: RowTimes): string {
  let text = '';
  for (const day of weekdayNames) {
    const dayMap = dayMapOf(table, day);
    for (let n = 1; n <= rows; n++) {
      const slot = dayMap ? entryOf(dayMap, slotKeyOf(n)) : undefined;
      text += isTextKeyedMap(slot) ? slotEntry(slot, rowTimes?.(n)) : INACTIVE_ENTRY;
    }
  }
  return text;
}

function slotEntry(slot: TextKeyedMap, row: SlotTimes | undefined): string {
  const title = entryOf(slot, 'title');
  const free = entryOf(slot, 'vide');
  if (entryOf(slot, 'active') !== true || typeof title !== 'string' || typeof free !== 'boolean') return INACTIVE_ENTRY;
  const begin = ownTime(entryOf(slot, 'timeBegin')) ?? row?.timebegin;
  const end = ownTime(entryOf(slot, 'timeEnd')) ?? row?.timeEnd;
  if (!begin || !end) return INACTIVE_ENTRY;
  return `|${title}|${formatClockTime(begin)}|${formatClockTime(end)}|1|${free ? '1' : '0'}`;
}

function ownTime(value: unknown): DateTime | undefined {
  return value instanceof DateTime ? value : undefined;
}
