import { entryOf, isTextKeyedMap, type TextKeyedMap } from '../../records/maps/text-keyed-map';
import type { DateTime } from '../../storage/format/date-time';
import { readSlotView, rowTimeText, slotTimeText } from '../grid/grid-model';
import { slotKeyOf } from '../slots/slot-keys';

/** What the start screen gives one `TodayScheduleRow`. */
export interface TodayScheduleRowProps {
  /** The timetable's day map of today's weekday: "time1".. to slot map. */
  readonly daySlots: TextKeyedMap | null | undefined;
  /** Cards to show: the timetable's row count (8 when unreadable). */
  readonly rowCount: number;
  /** The timetable's colour, ARGB. */
  readonly color: number;
  /** Slot length in seconds (Normal). */
  readonly fieldTime: number;
  /** Start of the first row (Normal); only its time of day is read. */
  readonly startTime: DateTime;
  /** The timetable's box key, for the tap. */
  readonly id: unknown;
  readonly typeIsSamble: boolean;
  /** The timetable's title: the row's accessible name. */
  readonly title?: string;
}

/** One card of the strip, as plain values. */
export interface StripCard {
  readonly slotKey: string;
  /** ARGB of the card's fill. */
  readonly background: number;
  /** Header content centred (Normal, or an active slot), else at the start edge. */
  readonly centred: boolean;
  readonly timeText: string;
  readonly title: string;
}

const FREE_GREY = 0x669e9e9e; // grey at 40 %
const CARD_ALPHA = 51; // 20 %

/** Cards are 100 wide on a narrow screen (the strip scrolls); from 700 on seven fill the width. */
export function stripCardWidth(availableWidth: number): number {
  return availableWidth >= 700 ? availableWidth / 7 : 100;
}

const TITLE_LIMIT = 30;
const TITLE_KEPT = 26;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * A title longer than 30 characters is cut to its first 26 and "...". Characters are what the
 * reader sees (grapheme clusters): an emoji, a letter with its marks, a flag stay whole.
 */
export function cutTitle(title: string): string {
  const parts = Array.from(graphemes.segment(title), (s) => s.segment);
  return parts.length > TITLE_LIMIT ? `${parts.slice(0, TITLE_KEPT).join('')}...` : title;
}

/**
 * The cards "time1" .. "time" + rowCount of today's day map. A slot the map lacks, or holds
 * as no map, is left out; a colour text that is no integer is the default colour. Nothing
 * stored can make this throw: the start screen must always come up.
 */
export function stripCards(props: Pick<TodayScheduleRowProps, 'daySlots' | 'rowCount' | 'fieldTime' | 'startTime' | 'typeIsSamble'>): StripCard[] {
  const cards: StripCard[] = [];
  const count = Number.isSafeInteger(props.rowCount) ? Math.min(Math.max(0, props.rowCount), 256) : 0;
  const normal = props.typeIsSamble !== true;
  for (let n = 1; n <= count; n++) {
    const slotKey = slotKeyOf(n);
    const stored = isTextKeyedMap(props.daySlots) ? entryOf(props.daySlots, slotKey) : undefined;
    if (!isTextKeyedMap(stored)) continue;
    const slot = readSlotView(stored);
    const alpha = (slot.color & 0xffffff) | (CARD_ALPHA << 24);
    cards.push({
      slotKey,
      background: slot.vide ? FREE_GREY : alpha >>> 0,
      centred: normal || slot.active,
      timeText: normal ? rowTimeText(props.startTime, n - 1, props.fieldTime) : slot.active && !slot.vide ? slotTimeText(slot) : '',
      title: slot.vide ? '' : cutTitle(slot.title),
    });
  }
  return cards;
}
