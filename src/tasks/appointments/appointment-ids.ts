import { type NotificationIdAllocator, notificationIdAllocator } from '../notifications/notification-ids';

/**
 * The notification id of an appointment. It comes from the reminders' one allocator, keyed by
 * the appointment's "idKey", so it never meets another appointment's (whatever their days,
 * years and times), a task's or a timetable slot's, and it stays the same from the save that
 * schedules it to the delete that cancels it, across restarts.
 */
export function appointmentNotificationId(appointment: { readonly idKey: string }, ids: NotificationIdAllocator = notificationIdAllocator()): number {
  return ids.appointmentId(appointment.idKey);
}
