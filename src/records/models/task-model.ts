import type { DateTime } from '../../storage/format/date-time';
import type { TaskRecord } from '../records/task-record';

/** A task as screens and hubs use it: the record's ten fields plus its key in "Revision". */
export class TaskModel {
  title: string;
  date: DateTime;
  period: number;
  notification: boolean;
  repetation: string;
  dayString: string;
  pereodTermin: number;
  iscomplete: boolean;
  nextDay: string;
  idKey: string;
  targetDate: DateTime[];

  constructor(fields: Omit<TaskModel, 'toMap'>) {
    this.title = fields.title;
    this.date = fields.date;
    this.period = fields.period;
    this.notification = fields.notification;
    this.repetation = fields.repetation;
    this.dayString = fields.dayString;
    this.pereodTermin = fields.pereodTermin;
    this.iscomplete = fields.iscomplete;
    this.nextDay = fields.nextDay;
    this.idKey = fields.idKey;
    this.targetDate = fields.targetDate;
  }

  /** Shares the record's date-times and target-date list; nothing is copied. */
  static fromRecord(record: TaskRecord, key: string): TaskModel {
    return new TaskModel({
      title: record.title,
      date: record.date,
      period: record.period,
      notification: record.notification,
      repetation: record.repetation,
      dayString: record.dayString,
      pereodTermin: record.pereodTermin,
      iscomplete: record.iscomplete,
      nextDay: record.nextDay,
      idKey: key,
      targetDate: record.targetDate,
    });
  }

  /** The cloud reminder's "modelRevision": fields as held, date-times as date-time objects. */
  toMap(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['title', this.title],
      ['date', this.date],
      ['period', this.period],
      ['notification', this.notification],
      ['repetation', this.repetation],
      ['dayString', this.dayString],
      ['pereodTermin', this.pereodTermin],
      ['iscomplete', this.iscomplete],
      ['nextDay', this.nextDay],
      ['idKey', this.idKey],
      ['targetDate', this.targetDate],
    ]);
  }
}
