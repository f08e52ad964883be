import type { Clock } from '../platform/clock/types';
import { createCloudDocumentStore } from '../platform/cloud/web';
import type { CloudOptions } from '../platform/cloud/types';
import { createBoxScheduleTable, createMemoryScheduleTable } from '../platform/notifications/schedule-table';
import type { LocalNotifications } from '../platform/notifications/types';
import type { PushMessaging } from '../platform/push-messaging/types';
import { createNotificationDevice } from '../platform/reminder-devices';
import { loadWhenReachable } from '../shell/navigation/on-demand-code';
import type { VarnelDatabase } from '../storage';
import { setCloudReminderServices } from '../tasks/cloud';
import {
  NotificationIdAllocator,
  createBoxIdTable,
  createMemoryIdTable,
  notificationServiceSettings,
  setNotificationIdAllocator,
} from '../tasks/notifications';
import { unavailableNotifications } from './deferred-notifications';
import { withTimeOut } from './with-time-out';

/** Where the browser keeps what the phone's system keeps for us. */
const SCHEDULE_BOX = 'notificationSchedule';
const NOTIFICATION_IDS_BOX = 'notificationIds';
/** A token read that a browser leaves hanging answers "none" after this. */
export const TOKEN_WAIT_MS = 5_000;

export type ReminderStart = {
  database: VarnelDatabase;
  clock: Clock;
  push: PushMessaging;
  cloudOptions: CloudOptions | null;
  /** Hands the device to the notification service that screens have used since the first render. */
  deviceReady: (device: LocalNotifications) => void;
  /** Told when a due reminder is kept back because notifications are not allowed. */
  onBlocked: () => void;
  debugPrint: (line: string) => void;
};

/**
 * The notification ids chosen in earlier runs. Installed before the task gate opens, so no task
 * operation derives an id without them.
 */
export async function installNotificationIds(database: VarnelDatabase, debugPrint: (line: string) => void): Promise<void> {
  const idTable = await openOrInMemory(
    async () => createBoxIdTable(await database.openBox(NOTIFICATION_IDS_BOX), debugPrint),
    createMemoryIdTable,
    `box ${NOTIFICATION_IDS_BOX} (ids are derived from the keys alone)`,
    debugPrint,
  );
  setNotificationIdAllocator(new NotificationIdAllocator(idTable));
}

/**
 * After the first frame and `installNotificationIds`: the device's notifications (firing what fell due while the app was
 * closed), the cloud reminder documents and the push token. A
 * step that fails or hangs is printed and the rest of the app goes on.
 */
export async function startReminderServices(start: ReminderStart): Promise<void> {
  const { database, clock, push, debugPrint } = start;
  const tokens = { token: () => withTimeOut(clock, () => push.token(), TOKEN_WAIT_MS, null, debugPrint, 'the push token') };
  setCloudReminderServices({ store: createCloudDocumentStore(start.cloudOptions, debugPrint), tokens, debugPrint });

  let device: LocalNotifications;
  try {
    // The device's side is code loaded on demand: offline it comes once the network is back.
    device = await loadWhenReachable(
      () =>
        createNotificationDevice({
          clock,
          scheduleTable: () =>
            openOrInMemory(
              async () => createBoxScheduleTable(await database.openBox(SCHEDULE_BOX), debugPrint),
              createMemoryScheduleTable,
              `box ${SCHEDULE_BOX} (timed notifications do not outlive this run)`,
              debugPrint,
            ),
          debugPrint,
          onBlocked: start.onBlocked,
        }),
      'the notifications code',
    );
  } catch (error) {
    debugPrint(`start-up: notifications could not be started: ${String(error)}`);
    device = unavailableNotifications(error);
  }
  start.deviceReady(device);
  // Fires what fell due while the app was closed; a failure leaves the rest of the app running.
  device.initialize(notificationServiceSettings).catch((error: unknown) => debugPrint(`start-up: notifications did not start: ${String(error)}`));

  // Read twice, as the reminder documents will; the value is neither used nor printed here.
  for (let read = 0; read < 2; read++) await tokens.token();
}

/**
 * A box the reminders keep beside the records; when it cannot be opened they run on in
 * memory for this run rather than leave the tasks and timetables without services.
 */
export async function openOrInMemory<T>(open: () => Promise<T>, inMemory: () => T, what: string, debugPrint: (line: string) => void): Promise<T> {
  try {
    return await open();
  } catch (error) {
    debugPrint(`start-up: ${what} could not be opened, kept in memory: ${String(error)}`);
    return inMemory();
  }
}
