/*
 * Puts the app's notification service together in a bare page and offers it to the tests as
 * window.harness. The schedule table, the device and the service are built in that order, each
 * given to the next, and share one debug printer. Events from the device are copied into arrays
 * the tests can read.
 */
import { createSystemClock } from '../../../src/platform/clock/web';
import { createBoxScheduleTable, createMemoryScheduleTable } from '../../../src/platform/notifications/schedule-table';
import { createWebLocalNotifications } from '../../../src/platform/notifications/web';
import { NotificationService } from '../../../src/tasks/notifications/notification-service';
import { LocalInstant } from '../../../src/tasks/notifications/reminder-times';
import { Varnel, startOpfsFileSystem } from '../../../src/storage';
import type { HarnessNotificationEvent, NotificationHarness } from './harness-api';

const lines: string[] = [];
const debugPrint = (line: string) => {
  lines.push(line);
  console.debug(line);
};

const clock = createSystemClock();
// The scheduler's table lives in a box of the app's database, on the origin-private file system.
// A second page of the origin cannot open the box while the first holds it; it keeps its table in memory.
Varnel.init('orvella-documents', startOpfsFileSystem());
/**
 * The second handler covers only a box that cannot be opened; an error thrown while building the
 * table from an opened box still stops the page.
 */
const table = await Varnel.openBox('notificationSchedule').then(
  (box) => createBoxScheduleTable(box, debugPrint),
  (error: unknown) => {
    debugPrint(`harness: the schedule box is not available here: ${String(error)}`);
    return createMemoryScheduleTable();
  },
);
const device = createWebLocalNotifications({ clock, table, debugPrint });
const service = new NotificationService(device, debugPrint);

const events: NotificationHarness['events'] = { created: [], actions: [], dismissed: [] };
const brief = (e: HarnessNotificationEvent): HarnessNotificationEvent => ({ id: e.id, title: e.title, body: e.body, actionKey: e.actionKey });
// Subscribed before the harness is published, and so before a test can call start: events raised
// during start-up are recorded too.
device.created.subscribe((e) => events.created.push(brief(e)));
device.actions.subscribe((e) => events.actions.push(brief(e)));
device.dismissed.subscribe((e) => events.dismissed.push(brief(e)));

/**
 * Text without a zone, such as 2026-03-02T08:05, is read as local time.
 */
const localInstant = (text: string) => new LocalInstant(new Date(text).getTime());

const harness: NotificationHarness = {
  async start() {
    await device.initialize({ defaultIcon: 'resource://drawable/app_icon', debug: true, channels: [], groups: [] });
  },
  notifyAt: (id, title, body, localTime) => service.notifyAt(id, title, body, localInstant(localTime)),
  pendingIds: () => device.scheduler.pendingEntries().map((entry) => entry.id),
  events,
  lines,
};

(window as unknown as { harness: NotificationHarness }).harness = harness;
// Set last, after the awaited table, so a test that waits for this mark finds window.harness in
// place.
document.body.dataset.ready = 'true';
