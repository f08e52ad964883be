import { platform } from '../platform';
import { DefaultFirebaseOptions } from '../platform/cloud/options';
import { createCloudDocumentStore } from '../platform/cloud/web';
import { recordUncaughtErrors } from '../platform/crash-reporter/web';
import { createBoxScheduleTable, createMemoryScheduleTable } from '../platform/notifications/schedule-table';
import { createReminderDevices, type ReminderDevices } from '../platform/reminder-devices';
import { ManagerAlarm } from '../serecis/alarm/alarm';
import type { VarnelDatabase } from '../storage';
import { CloudReminderSync, setCloudReminderServices } from '../tasks/cloud';
import {
  NotificationIdAllocator,
  NotificationService,
  createBoxIdTable,
  createMemoryIdTable,
  notificationIdForKey,
  notificationService,
  notificationServiceSettings,
  requestNotificationPermissionIfNeeded,
  setNotificationIdAllocator,
  setNotificationService,
} from '../tasks/notifications';
import { newTaskId, setTaskServices } from '../tasks';
import { appTimetableServices, setTimetableServices } from '../timetables';

/** The notification trace and cloud errors: the debug console only, never the user. */
export function debugPrintHook(line: string): void {
  console.debug(line);
}

/** Where the browser keeps what the phone's system keeps for us. */
const SCHEDULE_BOX = 'notificationSchedule';
const NOTIFICATION_IDS_BOX = 'notificationIds';

/**
 * Sets up notifications, the id allocator, cloud reminders, the alarm, and the task and
 * timetable engines over them. Needs the platform and an initialised database.
 */
export async function startReminderServices(database: VarnelDatabase, target: string): Promise<ReminderDevices> {
  const { clock } = platform();
  const devices = await createReminderDevices({
    clock,
    scheduleTable: () =>
      openOrInMemory(
        async () => createBoxScheduleTable(await database.openBox(SCHEDULE_BOX), debugPrintHook),
        createMemoryScheduleTable,
        `box ${SCHEDULE_BOX} (timed notifications do not outlive this run)`,
      ),
    debugPrint: debugPrintHook,
  });
  recordUncaughtErrors(window, devices.crashReporter);

  const idTable = await openOrInMemory(
    async () => createBoxIdTable(await database.openBox(NOTIFICATION_IDS_BOX), debugPrintHook),
    createMemoryIdTable,
    `box ${NOTIFICATION_IDS_BOX} (ids are derived from the keys alone)`,
  );
  setNotificationIdAllocator(new NotificationIdAllocator(idTable));
  setNotificationService(new NotificationService(devices.notifications, debugPrintHook));

  let cloudOptions = null;
  try {
    cloudOptions = DefaultFirebaseOptions.forCurrentPlatform(target);
  } catch (error) {
    // A target without a cloud project keeps the cloud off; the rest of the app still works.
    debugPrintHook(`start-up: ${error instanceof Error ? error.message : String(error)}`);
  }
  setCloudReminderServices({ store: createCloudDocumentStore(cloudOptions, debugPrintHook), tokens: devices.pushTokens, debugPrint: debugPrintHook });
  const cloud = new CloudReminderSync();

  ManagerAlarm.configure({ ringtone: devices.ringtone, ports: devices.ports, debugPrint: debugPrintHook });

  setTaskServices({
    database,
    clock,
    notifications: notificationService,
    notificationIdForKey,
    cloud: () => cloud,
    debugPrint: debugPrintHook,
    newId: newTaskId,
  });
  setTimetableServices(appTimetableServices(clock));

  // Fires what fell due while the app was closed; a failure leaves the rest of the app running.
  devices.notifications
    .initialize(notificationServiceSettings)
    .catch((error: unknown) => debugPrintHook(`start-up: notifications did not start: ${String(error)}`));
  void requestNotificationPermissionIfNeeded(devices.notifications, debugPrintHook);
  return devices;
}

/**
 * A box the reminders keep beside the records; when it cannot be opened they run on in
 * memory for this run rather than leave the tasks and timetables without services.
 */
export async function openOrInMemory<T>(open: () => Promise<T>, inMemory: () => T, what: string): Promise<T> {
  try {
    return await open();
  } catch (error) {
    debugPrintHook(`start-up: ${what} could not be opened, kept in memory: ${String(error)}`);
    return inMemory();
  }
}
