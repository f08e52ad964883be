import type { DateTime } from '../../storage/format/date-time';
import { requireBool, requireDateTime, requireInt, requireMap, requireText } from '../maps/map-fields';
import { entryOf, type TextKeyedMap } from '../maps/text-keyed-map';
import { parseColorText } from '../parse/color-text';

/** The colour of a timetable whose stored colour text does not parse. */
export const FALLBACK_SCHEDULE_COLOR = 0xffe32525;

const OWNER = 'ScheduleModel.fromMap';

/** A timetable as the screens use it; every field is set when it is made. */
export class ScheduleModel {
  title: string;
  /** Unsigned 32-bit ARGB. */
  color: number;
  typeIsSamble: boolean;
  calander: Map<string, unknown>;
  fieldTime: number;
  startTime: DateTime;
  /** The record's key in "testBox1", kept as given. */
  id: unknown;

  constructor(fields: Omit<ScheduleModel, never>) {
    this.title = fields.title;
    this.color = fields.color;
    this.typeIsSamble = fields.typeIsSamble;
    this.calander = fields.calander;
    this.fieldTime = fields.fieldTime;
    this.startTime = fields.startTime;
    this.id = fields.id;
  }

  /**
   * Reads "title", "detaile" (colour text), "typeIsSamble", "calander", "fieldTime",
   * "startTime" and "id"; a missing entry or one of another kind is a TypeError.
   */
  static fromMap(map: TextKeyedMap): ScheduleModel {
    return new ScheduleModel({
      title: requireText(OWNER, map, 'title'),
      color: ScheduleModel.parseColor(requireText(OWNER, map, 'detaile')),
      typeIsSamble: requireBool(OWNER, map, 'typeIsSamble'),
      calander: requireMap(OWNER, map, 'calander'),
      fieldTime: requireInt(OWNER, map, 'fieldTime'),
      startTime: requireDateTime(OWNER, map, 'startTime'),
      id: entryOf(map, 'id'),
    });
  }

  /** Never fails: a text that is no colour gives the fallback colour. */
  static parseColor(text: string): number {
    console.log(`color ===== deteild === ${text}`);
    return parseColorText(text) ?? FALLBACK_SCHEDULE_COLOR;
  }
}
