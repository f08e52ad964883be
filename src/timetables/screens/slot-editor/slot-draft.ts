import type { TimeOfDay } from '../../../records/models/appointment-date-text';
import { entryOf, type TextKeyedMap } from '../../../records/maps/text-keyed-map';
import { DateTime } from '../../../storage/format/date-time';
import { readSlotView } from '../../grid/grid-model';
import { placeTime } from '../form/schedule-form';

/**
 * What one opening of the slot editor edits. Each opening starts from the tapped slot alone:
 * nothing of another slot, an earlier sheet or the appointment form's channels leaks in.
 */
export interface SlotDraft {
  /** The title typed since opening; undefined while nothing was typed. */
  readonly typedTitle: string | undefined;
  /** The slot's stored title (" " when it has none), saved when nothing is typed. */
  readonly currentTitle: string;
  /** Undefined when unset: an unused Custom slot asks for its times before it saves. */
  readonly begin: TimeOfDay | undefined;
  readonly end: TimeOfDay | undefined;
  /** ARGB; any value, the unset marker's included, is a real colour. */
  readonly color: number;
  readonly free: boolean;
  readonly notification: boolean;
}

function timeOf(value: DateTime | undefined): TimeOfDay | undefined {
  return value ? { hour: value.hour, minute: value.minute } : undefined;
}

/**
 * The draft of a slot as stored. A slot never saved has no times of its own (the empty slot's
 * "now" is no time the user chose); a saved one keeps those it holds, none when it holds none.
 */
export function openDraft(slotMap: TextKeyedMap | undefined): SlotDraft {
  const slot = readSlotView(slotMap);
  const title = slotMap ? entryOf(slotMap, 'title') : undefined;
  return {
    typedTitle: undefined,
    currentTitle: typeof title === 'string' ? title : ' ',
    begin: slot.active ? timeOf(slot.timeBegin) : undefined,
    end: slot.active ? timeOf(slot.timeEnd) : undefined,
    color: slot.color,
    free: slot.vide,
    notification: slot.notification,
  };
}

export type SlotSaveCheck = { readonly ok: true; readonly slot: Map<string, unknown> } | { readonly ok: false; readonly messageKey: string };

/**
 * The slot map a save stores, or the message key of what is missing. `today` gives the date
 * the times are placed on; only their time of day is ever read.
 */
export function checkSlotSave(draft: SlotDraft, typeIsSamble: boolean, today: DateTime): SlotSaveCheck {
  if (draft.typedTitle === undefined && !draft.free && draft.currentTitle.trim() === '') {
    return { ok: false, messageKey: 'Warning_Please_add_title' };
  }
  if (typeIsSamble && (!draft.begin || !draft.end)) return { ok: false, messageKey: 'Warning_Please_add_start_and_end_time' };
  const place = (time: TimeOfDay | undefined): DateTime | null => (time ? placeTime(today, time) : null);
  return {
    ok: true,
    slot: new Map<string, unknown>([
      ['title', draft.typedTitle ?? draft.currentTitle],
      ['timeBegin', place(draft.begin)],
      ['timeEnd', place(draft.end)],
      ['notification', draft.notification],
      ['active', true],
      ['color', String(draft.color >>> 0)],
      ['vide', draft.free],
    ]),
  };
}
