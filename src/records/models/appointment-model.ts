import type { DateTime } from '../../storage/format/date-time';
import { describeValue } from '../maps/describe-value';
import { optionalBool, optionalText, requireInt, requireText } from '../maps/map-fields';
import { entryOf, type TextKeyedMap } from '../maps/text-keyed-map';
import { toArgb32 } from '../parse/color-text';
import { formatAppointmentDate, formatTimeOfDay, parseAppointmentDate, parseTimeOfDay, type TimeOfDay } from './appointment-date-text';

const OWNER = 'AppointmentModel.fromMap';

/** An appointment: one calendar day, a start and an end time of day, and what to show. */
export class AppointmentModel {
  /** The day chosen in the calendar, with whatever time of day it carries. */
  date: DateTime;
  start: TimeOfDay;
  end: TimeOfDay;
  title: string | null;
  description: string | null;
  /** Unsigned 32-bit ARGB. */
  color: number;
  /** A version-1 UUID text: the record's key in "HomeWorkVarnel". */
  idKey: string;
  notification: boolean | null;

  constructor(fields: Omit<AppointmentModel, 'toMap'>) {
    this.date = fields.date;
    this.start = fields.start;
    this.end = fields.end;
    this.title = fields.title;
    this.description = fields.description;
    this.color = fields.color;
    this.idKey = fields.idKey;
    this.notification = fields.notification;
  }

  /** A missing or malformed "date", "dateStart", "dateEnd" or "color" fails the call. */
  static fromMap(map: TextKeyedMap): AppointmentModel {
    const idKey = entryOf(map, 'idKey');
    return new AppointmentModel({
      date: parseAppointmentDate(requireText(OWNER, map, 'date')),
      start: parseTimeOfDay(requireText(OWNER, map, 'dateStart')),
      end: parseTimeOfDay(requireText(OWNER, map, 'dateEnd')),
      title: optionalText(OWNER, map, 'title'),
      description: optionalText(OWNER, map, 'description'),
      color: toArgb32(requireInt(OWNER, map, 'color')),
      idKey: idKey === undefined ? 'null' : String(idKey),
      notification: optionalBool(OWNER, map, 'notification') ?? false,
    });
  }

  /** The map `AppointmentRecord` stores, keys in this order. */
  toMap(): Map<string, unknown> {
    if (!Number.isSafeInteger(this.color)) {
      throw new TypeError(`AppointmentModel.toMap: the colour must be an int, found ${describeValue(this.color)}.`);
    }
    return new Map<string, unknown>([
      ['date', formatAppointmentDate(this.date)],
      ['dateStart', formatTimeOfDay(this.start)],
      ['dateEnd', formatTimeOfDay(this.end)],
      ['title', this.title],
      ['description', this.description],
      ['color', toArgb32(this.color)],
      ['idKey', this.idKey],
      ['notification', this.notification],
    ]);
  }
}
