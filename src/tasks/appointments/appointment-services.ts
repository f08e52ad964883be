import { v1 as uuidV1 } from 'uuid';
import type { BoxOpener } from '../../records/repositories/box-opener';
import type { DateTime } from '../../storage/format/date-time';
import { type NotificationIdAllocator, notificationIdAllocator } from '../notifications/notification-ids';
import type { NotificationService } from '../notifications/notification-service';
import { nowOf, taskServices } from '../task-services';

/** What the appointments use from below. */
export interface AppointmentServices {
  /** The database holding box "HomeWorkVarnel". */
  readonly database: BoxOpener;
  notifications(): NotificationService;
  notificationIds(): NotificationIdAllocator;
  /** The current local date-time, from the platform clock. */
  now(): DateTime;
  debugPrint(line: string): void;
  /** A new time-based (version 1) UUID text: an appointment's "idKey". */
  newIdKey(): string;
}

/**
 * The app's services: those start-up set for the task engine (read at each use, so start-up
 * may set them after this was made), the reminders' id allocator, UUID v1.
 */
export const appAppointmentServices: AppointmentServices = {
  get database() {
    return taskServices().database;
  },
  notifications: () => taskServices().notifications(),
  notificationIds: notificationIdAllocator,
  now: () => nowOf(taskServices()),
  debugPrint: (line) => taskServices().debugPrint(line),
  newIdKey: () => uuidV1(),
};

let current: AppointmentServices | null = null;

/** Tests set their own; null goes back to the app's. */
export function setAppointmentServices(services: AppointmentServices | null): void {
  current = services;
}

export function appointmentServices(): AppointmentServices {
  return current ?? appAppointmentServices;
}
