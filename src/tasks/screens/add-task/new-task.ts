import { TaskModel } from '../../../records/models/task-model';
import { failed, failureText, type OperationResult, succeeded } from '../../../records/operation-result';
import { TaskRecord } from '../../../records/records/task-record';
import type { DateTime } from '../../../storage/format/date-time';
import { localDateTime } from '../../days/calendar-day';
import { scheduleTaskNotifications, TASK_REMINDER_LEAD_SECONDS } from '../../notifications';
import { repetitionStep } from '../../repetition/repetition-codes';
import { targetDatesFor } from '../../repetition/target-dates';
import { nextDayName, weekdayNameOf } from '../../repetition/weekday-names';
import { nowOf, openTaskBox, type TaskServices, taskServices } from '../../task-services';

/** The dropdown's labels, in the order the form lists them. */
export const formRepetitionLabels = ['every_day', 'Once', 'Once a week', 'every two days', 'Every three days', 'Every five days'] as const;

/** What the add form holds when it is saved. */
export type TaskForm = {
  title: string | null;
  start: DateTime;
  /** Seconds; none until a duration was picked. */
  duration: number | null;
  code: string | null;
  notificationOn: boolean;
  alarmOn: boolean;
};

/** The local midnights of a new task: every `step` days from the start's day while under 30 days; once: today. */
export function buildTargetDates(start: DateTime, step: number, now: DateTime): DateTime[] {
  return targetDatesFor(start, step, now);
}

/** Today's English weekday name, read when the task is saved. */
export function todayWeekdayName(services: TaskServices = taskServices()): string {
  return weekdayNameOf(nowOf(services));
}

/** The start picked in a time picker: today's date at that hour and minute, second 0. */
export function startToday(time: { hour: number; minute: number }, services: TaskServices = taskServices()): DateTime {
  const now = nowOf(services);
  const day = new Date(now.year, now.month - 1, now.day, time.hour, time.minute, 0, 0);
  return localDateTime(day.getTime());
}

/** The record a saved form stores, with the model the cloud reminder is written from. */
export function newTask(form: TaskForm, key: string, services: TaskServices = taskServices()): { record: TaskRecord; model: TaskModel } {
  const now = nowOf(services);
  const code = form.code ?? '1';
  const period = form.duration ?? 10;
  const record = new TaskRecord({
    title: form.title ?? '',
    date: form.start,
    period,
    notification: form.notificationOn,
    repetation: code,
    dayString: weekdayNameOf(now),
    pereodTermin: period,
    iscomplete: form.alarmOn,
    nextDay: code === '0' ? 'null' : nextDayName(code, now),
    targetDate: buildTargetDates(form.start, repetitionStep(code), now),
  });
  return { record, model: TaskModel.fromRecord(record, key) };
}

export type SaveOutcome =
  /** Nothing was stored: the form stays and shows `message`. */
  | { stored: false; message: string }
  /** The task is stored; `message` is set when a later step failed (its reminders). */
  | { stored: true; key: string; failure: string | null };

/**
 * Stores a new task under a new key, then schedules its notifications (when on) and starts
 * its cloud reminder. A task the box did not take schedules nothing and writes no reminder.
 */
export async function saveNewTask(
  form: TaskForm,
  reminderText: string,
  services: TaskServices = taskServices(),
): Promise<SaveOutcome> {
  const key = services.newId();
  let built: { record: TaskRecord; model: TaskModel };
  try {
    built = newTask(form, key, services);
    const box = await openTaskBox(services);
    await box.put(key, built.record);
  } catch (error) {
    services.debugPrint(`error from 229 ==== ${failureText(error)}`);
    return { stored: false, message: failureText(error) };
  }
  const reminders = await scheduleReminders(key, built.record, reminderText, services);
  services
    .cloud()
    .createReminder(built.model)
    .catch((error: unknown) => services.debugPrint(`tasks: cloud reminder: ${failureText(error)}`));
  return { stored: true, key, failure: reminders.result ? null : reminders.message };
}

async function scheduleReminders(key: string, record: TaskRecord, text: string, services: TaskServices): Promise<OperationResult> {
  if (!record.notification) return succeeded();
  try {
    await scheduleTaskNotifications(
      record.date,
      record.repetation,
      { title: record.title, description: text, id: services.notificationIdForKey(key) },
      record.targetDate,
      { leadSeconds: TASK_REMINDER_LEAD_SECONDS, service: services.notifications(), debugPrint: services.debugPrint },
    );
    return succeeded();
  } catch (error) {
    return failed(error);
  }
}
