import { CloudDateTime, type CloudDocument, type CloudValue } from '../../platform/cloud/types';
import { type DateTimeLike, calendarFieldsOf } from '../notifications/calendar-fields';

/** The collection the reminder server reads. */
export const REMINDER_COLLECTION = 'Tasks';

/** What a reminder document is made of: the fields of a `TaskModel` it reads. */
export interface ReminderTask {
  idKey: string;
  date: DateTimeLike;
  notification: boolean;
  iscomplete: boolean;
  targetDate: readonly DateTimeLike[];
  toMap(): Map<string, unknown>;
}

/**
 * `ReminderDocument`: collection "Tasks", id = the task key. The server outside the app
 * reads these fields; their names and meanings are its contract.
 */
export type ReminderDocument = {
  /** The task's alarm flag (`iscomplete`): the server rings the alarm. */
  alarm: boolean;
  /** Hour and minute of the task's start in UTC. */
  hour: number;
  minute: number;
  /** Per target date: UTC midnight of its calendar day, in microseconds (`reminderDateValue`). */
  targetDate: number[];
  /** Always true; written by create only. */
  notification?: true;
  /** The device's push token, "" when it has none. */
  token: string;
  /** `TaskModel.toMap` of the task, date-times as the store's timestamps. */
  modelRevision: { [field: string]: CloudValue };
};

const MICROS_PER_MS = 1000;

/** The "targetDate" element of one date: UTC midnight of the date's own calendar day, in microseconds. */
export function reminderDateValue(date: DateTimeLike): number {
  const { year, month, day } = calendarFieldsOf(date);
  return Date.UTC(year, month - 1, day) * MICROS_PER_MS;
}

/** The fields every write carries; throws on a task without a start or a notification flag. */
export function reminderFields(task: ReminderTask): Omit<ReminderDocument, 'token' | 'notification'> {
  if (!isDateTime(task.date)) throw new TypeError(`cloud reminders: task ${task.idKey} has no start date-time`);
  if (typeof task.notification !== 'boolean') throw new TypeError(`cloud reminders: task ${task.idKey} has no notification flag`);
  const start = new Date(task.date.millisecondsSinceEpoch);
  return {
    alarm: task.iscomplete,
    hour: start.getUTCHours(),
    minute: start.getUTCMinutes(),
    targetDate: task.targetDate.map(reminderDateValue),
    modelRevision: cloudMap(task.toMap()),
  };
}

/** In the order the server has always received them. */
export function createDocument(fields: Omit<ReminderDocument, 'token' | 'notification'>, token: string): CloudDocument {
  return {
    alarm: fields.alarm,
    hour: fields.hour,
    minute: fields.minute,
    targetDate: fields.targetDate,
    notification: true,
    token,
    modelRevision: fields.modelRevision,
  };
}

export function updateFields(fields: Omit<ReminderDocument, 'token' | 'notification'>, token: string): CloudDocument {
  return {
    hour: fields.hour,
    minute: fields.minute,
    alarm: fields.alarm,
    modelRevision: fields.modelRevision,
    targetDate: fields.targetDate,
    token,
  };
}

function cloudMap(map: Map<string, unknown>): { [field: string]: CloudValue } {
  const out: { [field: string]: CloudValue } = {};
  for (const [key, value] of map) out[key] = cloudValue(value);
  return out;
}

function cloudValue(value: unknown): CloudValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'bigint') return Number(value);
  if (isDateTime(value)) return new CloudDateTime(microsecondsOf(value));
  if (Array.isArray(value)) return value.map(cloudValue);
  if (value instanceof Map) return cloudMap(value as Map<string, unknown>);
  return String(value);
}

function isDateTime(value: unknown): value is DateTimeLike & { microsecondsSinceEpoch?: number | bigint } {
  return typeof value === 'object' && value !== null && 'millisecondsSinceEpoch' in value && 'isUtc' in value;
}

function microsecondsOf(value: DateTimeLike & { microsecondsSinceEpoch?: number | bigint }): number {
  const micros = value.microsecondsSinceEpoch;
  if (typeof micros === 'bigint') return Number(micros);
  if (typeof micros === 'number') return micros;
  return value.millisecondsSinceEpoch * MICROS_PER_MS;
}
