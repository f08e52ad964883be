import { TaskModel } from '../../records/models/task-model';
import { failed, failureText, type OperationResult, succeededWith } from '../../records/operation-result';
import type { TaskRecord } from '../../records/records/task-record';
import type { Box } from '../../storage/database/box';
import { DateTime } from '../../storage/format/date-time';
import { oneShotReminder } from '../notifications/reminder-times';
import { scheduleTaskNotifications } from '../notifications';
import { repetitionStep } from '../repetition/repetition-codes';
import { reminderStart } from '../repetition/start-time';
import { extensionDates } from '../repetition/target-dates';
import { nowOf, type TaskServices } from '../task-services';
import { copyOfTask, dateTimesOf, storedTask } from './stored-task';

/** Codes whose notifications are one repeating reminder; the others get one per target date. */
const REPEATING_CODES = new Set(['1', '7']);

/**
 * The dates to schedule one-shots for, position for position (the id is base + position):
 * an occurrence whose time has passed is left as a hole and gets no notification.
 */
function comingOccurrences(start: DateTime, dates: readonly DateTime[], nowMs: number): DateTime[] {
  const coming: DateTime[] = new Array<DateTime>(dates.length);
  dates.forEach((date, position) => {
    if (oneShotReminder(start, date, 0).millisecondsSinceEpoch > nowMs) coming[position] = date;
  });
  return coming;
}

/**
 * Appends the next dates of a repeating task (up to 29 days after today), schedules its
 * notifications at the start time itself, and starts the write and then the cloud update.
 * Answers the record now stored (the same one when nothing was due). A one-off appends
 * nothing. When the notifications fail, nothing is written and the failure is answered.
 */
export async function extendTargetDates(services: TaskServices, box: Box, given: TaskRecord, key: string): Promise<OperationResult<TaskRecord>> {
  const record = storedTask(box, key);
  if (!record) return failed(`tasks: there is no task ${key}`);
  if (record !== given) services.debugPrint(`tasks: extending task ${key} as stored, not as given`);
  const dates = dateTimesOf(record.targetDate);
  const last = dates[dates.length - 1];
  const now = nowOf(services);
  let added: DateTime[];
  try {
    // A damaged code (not a whole number, or below 0) fails this task alone, not the whole list.
    const step = repetitionStep(record.repetation);
    if (last === undefined || step === 0) return succeededWith(record);
    added = extensionDates(last, step, now);
  } catch (error) {
    return failed(`tasks: the dates of task ${key} could not be extended: ${failureText(error)}`);
  }
  if (added.length === 0) return succeededWith(record);

  const next = copyOfTask(record);
  next.targetDate = [...next.targetDate, ...added];
  const extended = [...dates, ...added];
  if (next.notification) {
    // The task's own time of day, even when its start lies on a day whose clock skipped it.
    const start = reminderStart(next.date);
    const scheduled = REPEATING_CODES.has(next.repetation) ? extended : comingOccurrences(start, extended, now.millisecondsSinceEpoch);
    try {
      await scheduleTaskNotifications(
        start,
        next.repetation,
        { title: next.title, description: ' ', id: services.notificationIdForKey(key) },
        scheduled,
        { service: services.notifications() },
      );
    } catch (error) {
      return failed(`tasks: the notifications of task ${key} could not be extended: ${failureText(error)}`);
    }
  }
  // The record may have changed while the notifications were scheduled: extend what is stored now.
  const current = storedTask(box, key);
  if (!current) return failed(`tasks: task ${key} was deleted while its dates were extended`);
  if (current !== record) return succeededWith(current);
  box.put(key, next).then(
    () => {
      services.debugPrint(`consomeeee data ke ===${key}`);
      services
        .cloud()
        .updateReminder(TaskModel.fromRecord(next, key))
        .catch((error: unknown) => services.debugPrint(`tasks: cloud reminder: ${String(error)}`));
    },
    () => {
      // The box has printed the failure and holds the record as the file does.
    },
  );
  return succeededWith(next);
}
