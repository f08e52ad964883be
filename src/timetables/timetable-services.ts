import { v4 as uuidV4 } from 'uuid';
import type { Clock } from '../platform/clock/types';
import type { ScheduleModel } from '../records/models/schedule-model';
import type { OperationResult } from '../records/operation-result';
import type { BoxOpener } from '../records/repositories/box-opener';
import { SCHEDULE_BOX, ScheduleRepository } from '../records/repositories/schedule-repository';
import type { Box } from '../storage/database/box';
import { Varnel } from '../storage/database/varnel-database';
import { DateTime } from '../storage/format/date-time';
import { type NotificationIdAllocator, notificationIdAllocator } from '../tasks/notifications/notification-ids';
import { type NotificationService, notificationService } from '../tasks/notifications/notification-service';

/** Box "testBox1": `get` answers the stored object itself; a failed `put` leaves memory as the file. */
export type ScheduleBox = Box;

/** What the timetable hubs and operations use from below; start-up or a test sets it once. */
export interface TimetableServices {
  /** The database holding box "testBox1". */
  readonly database: BoxOpener;
  notifications(): NotificationService;
  notificationIds(): NotificationIdAllocator;
  /** The current local date-time, from the platform clock. */
  now(): DateTime;
  /** A new random version-4 UUID text. */
  newId(): string;
  debugPrint(line: string): void;
}

/** The app's services: the one database, notification service and id allocator, and the clock. */
export function appTimetableServices(clock: Clock): TimetableServices {
  return {
    database: Varnel,
    notifications: notificationService,
    notificationIds: notificationIdAllocator,
    now: () => DateTime.fromMillisecondsSinceEpoch(clock.nowMs()),
    newId: () => uuidV4(),
    debugPrint: (line) => console.log(line),
  };
}

let current: TimetableServices | null = null;

export function setTimetableServices(services: TimetableServices): void {
  current = services;
}

export function timetableServices(): TimetableServices {
  if (!current) throw new Error('timetables: no services set; start-up (or the test setup) must call setTimetableServices first');
  return current;
}

export function openScheduleBox(services: TimetableServices = timetableServices()): Promise<ScheduleBox> {
  return services.database.openBox(SCHEDULE_BOX);
}

export function loadAllSchedules(services: TimetableServices = timetableServices()): Promise<ScheduleModel[]> {
  return new ScheduleRepository(undefined, services.database).loadAll();
}

/** Answers once the box file holds the timetable, or the failure. */
export function saveSchedule(model: ScheduleModel, services: TimetableServices = timetableServices()): Promise<OperationResult> {
  return new ScheduleRepository(model, services.database).save();
}
