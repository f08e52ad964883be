import type { TimeOfDay } from '../../records/models/appointment-date-text';
import type { DateTime } from '../../storage/format/date-time';
import { onDayAt } from './appointment-days';
import { appointmentNotificationId } from './appointment-ids';
import type { AppointmentServices } from './appointment-services';

/** What an appointment's reminder is made from; title and description are null when never typed. */
export type AppointmentReminder = {
  readonly idKey: string;
  readonly date: DateTime;
  readonly start: TimeOfDay | null;
  readonly title: string | null;
  readonly description: string | null;
};

// The reminder's own defaults, as reminders have always shown them.
const DEFAULT_TITLE = 'Task';
const DEFAULT_BODY = 'You have task now';

/**
 * Schedules the one-shot reminder at the appointment's start on its day (no lead time) and
 * answers its id. Fails when no start was picked, or when the device refuses.
 */
export async function scheduleAppointmentReminder(services: AppointmentServices, reminder: AppointmentReminder): Promise<number> {
  if (reminder.start === null) throw new Error('no start time was picked');
  const id = appointmentNotificationId(reminder, services.notificationIds());
  const at = onDayAt(reminder.date, reminder.start.hour, reminder.start.minute);
  await services.notifications().notifyAt(id, reminder.title ?? DEFAULT_TITLE, reminder.description ?? DEFAULT_BODY, at);
  return id;
}

/** Takes back a reminder scheduled for an appointment that was not stored; a failure is only printed. */
export async function cancelAppointmentReminder(services: AppointmentServices, id: number): Promise<void> {
  try {
    await services.notifications().cancelNotifications(id, [services.now()]);
  } catch (error) {
    services.debugPrint(`appointments: cancelling reminder ${id} of an unsaved appointment failed: ${String(error)}`);
  }
}
