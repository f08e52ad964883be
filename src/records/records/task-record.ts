import { DateTime } from '../../storage/format/date-time';

/** The fields a task record is made with; every one is set, none is optional. */
export interface TaskRecordFields {
  title: string;
  /** The task's start; its day is the day the task is current for. */
  date: DateTime;
  /** Planned duration, in seconds. */
  period: number;
  notification: boolean;
  /** Repetition code: "0" once, "1" daily, "2", "3", "5" every n days, "7" weekly. */
  repetation: string;
  /** English weekday name of the current occurrence. */
  dayString: string;
  /** Seconds left of the current run. */
  pereodTermin: number;
  /** The task's alarm flag; it has never meant "completed". */
  iscomplete: boolean;
  /** English weekday name of the next occurrence, or the text "null" for a one-off task. */
  nextDay: string;
  /** Local midnights of the days the task is due. */
  targetDate: DateTime[];
}

/** A daily task, stored in box "Revision" under a random UUID text (type id 2). */
export class TaskRecord implements TaskRecordFields {
  title: string;
  date: DateTime;
  period: number;
  notification: boolean;
  repetation: string;
  dayString: string;
  pereodTermin: number;
  iscomplete: boolean;
  nextDay: string;
  targetDate: DateTime[];

  constructor(fields: TaskRecordFields) {
    this.title = fields.title;
    this.date = fields.date;
    this.period = fields.period;
    this.notification = fields.notification;
    this.repetation = fields.repetation;
    this.dayString = fields.dayString;
    this.pereodTermin = fields.pereodTermin;
    this.iscomplete = fields.iscomplete;
    this.nextDay = fields.nextDay;
    this.targetDate = fields.targetDate;
  }

  /** Debug text only; the target dates are left out. */
  toString(): string {
    const middle = [this.date, this.period, this.notification, this.repetation, this.dayString, this.pereodTermin, this.iscomplete]
      .map(String)
      .join(' , ');
    return `${this.title} ${middle} ${this.nextDay}`;
  }
}
