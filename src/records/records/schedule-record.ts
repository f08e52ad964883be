import { DateTime } from '../../storage/format/date-time';

export interface ScheduleRecordFields {
  title: string;
  /** The colour as the decimal text of its unsigned 32-bit ARGB value ("4278242756"). */
  detaile: string;
  /** The slot table: "numbreComumn" and the weekday names; kept as nested maps unread. */
  calander: Map<string, unknown>;
  /** The template chosen at creation: true Custom, false Normal. */
  typeIsSamble: boolean;
  /** Length of one slot in seconds; 0 when never set. */
  fieldTime: number;
  /** Time of day at which the first slot begins. */
  startTime: DateTime;
}

/** A timetable, stored in box "testBox1" under its id (type id 1). */
export class ScheduleRecord implements ScheduleRecordFields {
  title: string;
  detaile: string;
  calander: Map<string, unknown>;
  typeIsSamble: boolean;
  fieldTime: number;
  startTime: DateTime;

  constructor(fields: ScheduleRecordFields) {
    this.title = fields.title;
    this.detaile = fields.detaile;
    this.calander = fields.calander;
    this.typeIsSamble = fields.typeIsSamble;
    this.fieldTime = fields.fieldTime;
    this.startTime = fields.startTime;
  }
}
