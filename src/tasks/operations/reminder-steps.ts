import type { DateTime } from '../../storage/format/date-time';
import { scheduleTaskNotifications, TASK_REMINDER_LEAD_SECONDS } from '../notifications';
import type { TaskServices } from '../task-services';

/** What a task's local notifications follow: when they are on, its start, code and dates. */
export type ReminderState = {
  readonly notification: boolean;
  readonly title: string;
  readonly date: DateTime;
  readonly repetation: string;
  readonly targetDate: readonly DateTime[];
};

/** Cancels the ids of every target date (the repeating one shares base + 0). */
export async function cancelReminders(services: TaskServices, key: string, dates: readonly DateTime[]): Promise<void> {
  await services.notifications().cancelNotifications(services.notificationIdForKey(key), dates);
}

/** Schedules as the task operations do: 5 minutes before the start, description "_". */
export async function scheduleReminders(services: TaskServices, key: string, state: ReminderState): Promise<void> {
  await scheduleTaskNotifications(
    state.date,
    state.repetation,
    { title: state.title, description: '_', id: services.notificationIdForKey(key) },
    state.targetDate,
    { leadSeconds: TASK_REMINDER_LEAD_SECONDS, service: services.notifications() },
  );
}

/** Moves the device's notifications of a task from one state to another; failures reach the caller. */
export async function moveReminders(services: TaskServices, key: string, from: ReminderState, to: ReminderState): Promise<void> {
  if (from.notification) await cancelReminders(services, key, from.targetDate);
  if (to.notification) await scheduleReminders(services, key, to);
}

/**
 * Puts the device back as `state` says after a later step failed, so the notifications keep
 * following the record that stays stored. Best effort: a failure here is printed.
 */
export async function restoreReminders(services: TaskServices, key: string, current: ReminderState, state: ReminderState): Promise<void> {
  try {
    await moveReminders(services, key, { ...current, notification: true }, state);
  } catch (error) {
    services.debugPrint(`tasks: the notifications of ${key} could not be put back: ${String(error)}`);
  }
}
