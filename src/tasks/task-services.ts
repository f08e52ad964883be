import { v4 as uuidV4 } from 'uuid';
import type { Clock } from '../platform/clock/types';
import type { Box } from '../storage/database/box';
import type { DateTime } from '../storage/format/date-time';
import { localDateTime } from './days/calendar-day';
import type { CloudReminderSync } from './cloud';
import type { NotificationService } from './notifications';

/** Box "Revision": the tasks, under random UUID texts. */
export const TASK_BOX = 'Revision';
/** Box "StateWorkVarnel": the work log, one entry per task and day. */
export const WORK_LOG_BOX = 'StateWorkVarnel';

/** What the task engine needs of the database. */
export interface TaskDatabase {
  openBox(name: string): Promise<Box>;
}

/** What the task engine uses from below; start-up or a test sets it once. */
export interface TaskServices {
  readonly database: TaskDatabase;
  /** Every "now" of the task engine comes from here. */
  readonly clock: Clock;
  notifications(): NotificationService;
  /** A task's notification base id (the reminders' collision-free allocator). */
  notificationIdForKey(key: string): number;
  /** The cloud reminder writer; instances share their write order, so one may serve all. */
  cloud(): CloudReminderSync;
  debugPrint(line: string): void;
  /** A new random version-4 UUID text. */
  newId(): string;
  /**
   * Settles when start-up's clean-up of the tasks has ended; every open of "Revision" through
   * these services waits for it, so no list is read from a box that the clean-up is still
   * changing or about to set aside. Absent: no wait.
   */
  readonly ready?: Promise<unknown>;
  /**
   * Settles when start-up has also filled the work log's missing days; every open of
   * "StateWorkVarnel" waits for it. Apart from `ready` because a year of log takes seconds to
   * open on a slow phone, and today's tasks need none of it. Absent: no wait.
   */
  readonly workLogReady?: Promise<unknown>;
}

let current: TaskServices | null = null;

export function setTaskServices(services: TaskServices): void {
  current = services;
}

export function taskServices(): TaskServices {
  if (!current) throw new Error('tasks: no services set; start-up (or the test setup) must call setTaskServices first');
  return current;
}

export function newTaskId(): string {
  return uuidV4();
}

/** The current local date-time. */
export function nowOf(services: TaskServices): DateTime {
  return localDateTime(services.clock.nowMs());
}

export async function openTaskBox(services: TaskServices): Promise<Box> {
  if (services.ready) await services.ready;
  return services.database.openBox(TASK_BOX);
}

export async function openWorkLogBox(services: TaskServices): Promise<Box> {
  if (services.ready) await services.ready;
  if (services.workLogReady) await services.workLogReady;
  return services.database.openBox(WORK_LOG_BOX);
}

/** Settles when the task engine's boxes may be read (at once when start-up set no gate). */
export async function taskEngineReady(services: TaskServices = taskServices()): Promise<void> {
  await services.ready;
  await services.workLogReady;
}
