import type { DateTime } from '../../storage/format/date-time';
import { optionalDateTime, optionalDouble, optionalInt, optionalText } from '../maps/map-fields';
import type { TextKeyedMap } from '../maps/text-keyed-map';

const OWNER = 'WorkLogModel.fromMap';

/** One work-log entry as the statistics read it; any field may be missing (null). */
export class WorkLogModel {
  idTask: string | null;
  date: DateTime | null;
  percent: number | null;
  timeWork: number | null;
  dateAdd: DateTime | null;

  constructor(fields: Omit<WorkLogModel, never>) {
    this.idTask = fields.idTask;
    this.date = fields.date;
    this.percent = fields.percent;
    this.timeWork = fields.timeWork;
    this.dateAdd = fields.dateAdd;
  }

  /** A missing key gives null; a value of another kind is a TypeError; other keys are ignored. */
  static fromMap(map: TextKeyedMap): WorkLogModel {
    return new WorkLogModel({
      idTask: optionalText(OWNER, map, 'idTask'),
      date: optionalDateTime(OWNER, map, 'date'),
      percent: optionalDouble(OWNER, map, 'percent'),
      timeWork: optionalInt(OWNER, map, 'timeWork'),
      dateAdd: optionalDateTime(OWNER, map, 'dateAdd'),
    });
  }
}
