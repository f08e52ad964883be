import { DateTime } from '../../storage/format/date-time';

export interface WorkLogRecordFields {
  /** Key of the task in box "Revision". */
  idTask: string;
  /** The day the entry counts for (a local midnight). */
  date: DateTime;
  /** Share of the task done that day, 0.0 to 1.0 (a little above 1 after the timer): always a double. */
  percent: number;
  /** Seconds worked that day. */
  timeWork: number;
  /** When the entry was written; copied into models, decides nothing. */
  dateAdd: DateTime;
}

/** One day of one task, stored in box "StateWorkVarnel" under a random UUID text (type id 5). */
export class WorkLogRecord implements WorkLogRecordFields {
  idTask: string;
  date: DateTime;
  percent: number;
  timeWork: number;
  dateAdd: DateTime;

  constructor(fields: WorkLogRecordFields) {
    this.idTask = fields.idTask;
    this.date = fields.date;
    this.percent = fields.percent;
    this.timeWork = fields.timeWork;
    this.dateAdd = fields.dateAdd;
  }
}
