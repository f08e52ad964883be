import { DateTime } from '../../storage/format/date-time';
import { optionalDateTime, requireBool, requireText } from '../maps/map-fields';
import type { TextKeyedMap } from '../maps/text-keyed-map';

const OWNER = 'ScheduleSlot.fromMap';

function localNow(): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(Date.now(), { isUtc: false });
}

/** One cell of a timetable's slot table. */
export class ScheduleSlot {
  title: string;
  timeBegin: DateTime;
  timeEnd: DateTime;
  notification: boolean;
  active: boolean;
  /** Marks free time. */
  vide: boolean;
  /** An integer colour as text, decimal or "0x" hexadecimal ("0xffFEFEFE" in a new slot). */
  color: string;

  constructor(fields: Omit<ScheduleSlot, never>) {
    this.title = fields.title;
    this.timeBegin = fields.timeBegin;
    this.timeEnd = fields.timeEnd;
    this.notification = fields.notification;
    this.active = fields.active;
    this.vide = fields.vide;
    this.color = fields.color;
  }

  /**
   * A missing or null "timeBegin"/"timeEnd" becomes `now()` (the current local date-time);
   * every other entry must be present and of its kind, else a TypeError.
   */
  static fromMap(slot: TextKeyedMap, now: () => DateTime = localNow): ScheduleSlot {
    const timeBegin = optionalDateTime(OWNER, slot, 'timeBegin');
    const timeEnd = optionalDateTime(OWNER, slot, 'timeEnd');
    const fields = {
      title: requireText(OWNER, slot, 'title'),
      notification: requireBool(OWNER, slot, 'notification'),
      active: requireBool(OWNER, slot, 'active'),
      vide: requireBool(OWNER, slot, 'vide'),
      color: requireText(OWNER, slot, 'color'),
    };
    return new ScheduleSlot({ ...fields, timeBegin: timeBegin ?? now(), timeEnd: timeEnd ?? now() });
  }
}
