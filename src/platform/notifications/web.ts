import type { Clock } from '../clock/types';
import { NotificationStreams, eventOfContent, parseWorkerNotification } from './event-streams';
import { checkNotificationId } from './notification-id';
import { watchPageWakeUps } from './page-wake-ups';
import type { ScheduleTable } from './schedule-table';
import type { DebugPrint, LocalNotifications, NotificationActionButton, NotificationContent } from './types';
import { NotificationScheduler } from './web-scheduler';

/** Messages of public/notification-sw.js. */
export const WORKER_ACTION_MESSAGE = 'orvella-notification-action';
export const WORKER_DISMISSED_MESSAGE = 'orvella-notification-dismissed';
export const NOTIFICATION_WORKER_URL = '/notification-sw.js';
// A worker whose installation failed never becomes ready; showing must not wait for it forever.
export const WORKER_READY_WAIT_MS = 10_000;

export type WebNotificationOptions = {
  clock: Clock;
  /** The scheduler's table; a box of the app's database in production. */
  table: ScheduleTable;
  debugPrint: DebugPrint;
  workerUrl?: string;
  /** Told each time a due notification is kept back because the user has not allowed notifications. */
  onBlocked?: () => void;
};

/**
 * Notifications through the Notification API and our service worker, which alone can
 * show action buttons and report taps and dismissals. Timed notifications go through
 * `NotificationScheduler`, since the browser has no alarm manager.
 */
export function createWebLocalNotifications(options: WebNotificationOptions): LocalNotifications & { readonly scheduler: NotificationScheduler } {
  const { clock, table, debugPrint } = options;
  const streams = new NotificationStreams();
  let registration: Promise<ServiceWorkerRegistration> | null = null;
  let listening = false;
  let watching = false;

  const worker = (): Promise<ServiceWorkerRegistration> => {
    if (registration) return registration;
    const attempt = (async () => {
      if (!('serviceWorker' in navigator)) throw new Error('notifications: this browser has no service workers');
      if (!listening) {
        listening = true;
        navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => onWorkerMessage(event.data));
        // Taps that happened while the page loaded are queued until the page asks for them.
        navigator.serviceWorker.startMessages();
      }
      await navigator.serviceWorker.register(options.workerUrl ?? NOTIFICATION_WORKER_URL);
      return readyWithin(clock, navigator.serviceWorker.ready, WORKER_READY_WAIT_MS);
    })();
    registration = attempt;
    // A failed start is tried again at the next showing instead of failing every one after it.
    attempt.catch(() => {
      if (registration === attempt) registration = null;
    });
    return attempt;
  };

  const onWorkerMessage = (data: unknown): void => {
    if (typeof data !== 'object' || data === null) return;
    const type = (data as { type?: unknown }).type;
    const event = parseWorkerNotification(data);
    if (!event) return;
    if (type === WORKER_ACTION_MESSAGE) {
      const key = (data as { actionKey?: unknown }).actionKey;
      streams.actionSubject.next({ ...event, actionKey: typeof key === 'string' ? key : '' });
    } else if (type === WORKER_DISMISSED_MESSAGE) {
      streams.dismissedSubject.next(event);
    }
  };

  const show = async (content: NotificationContent, actions: NotificationActionButton[]): Promise<void> => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      throw new Error('notifications: not allowed by the user');
    }
    const ready = await worker();
    await ready.showNotification(content.title ?? '', notificationOptions(content, actions));
    streams.createdSubject.next(eventOfContent(content));
  };

  const allowed = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';
  const scheduler = new NotificationScheduler(clock, table, show, debugPrint, { canShow: allowed, onHeld: () => options.onBlocked?.() });

  return {
    scheduler,
    async initialize(settings) {
      debugPrint(`notifications: channels ${settings.channels.map((c) => c.key).join(', ')} (the browser has one list)`);
      try {
        await worker();
      } catch (error) {
        debugPrint(`notifications: the service worker did not start: ${String(error)}`);
      }
      await scheduler.start();
      // A sleeping machine pauses timers: look at the table again as soon as the page is back.
      if (!watching && typeof window !== 'undefined') {
        watching = true;
        watchPageWakeUps(() => {
          scheduler.recheck().catch((error: unknown) => debugPrint(`notifications: firing failed: ${String(error)}`));
        });
      }
      return true;
    },
    async isAllowed() {
      return typeof Notification !== 'undefined' && Notification.permission === 'granted';
    },
    async requestPermissions() {
      if (typeof Notification === 'undefined') return false;
      const granted = Notification.permission === 'granted' || (await Notification.requestPermission()) === 'granted';
      // What fell due while they were not allowed shows now.
      if (granted) scheduler.resumeHeld().catch((error: unknown) => debugPrint(`notifications: kept reminders did not fire: ${String(error)}`));
      return granted;
    },
    async createNow(content, actions = []) {
      checkNotificationId(content.id);
      try {
        await show(content, actions);
        return true;
      } catch (error) {
        debugPrint(`notifications: id ${content.id} could not be created: ${String(error)}`);
        return false;
      }
    },
    async schedule(content, schedule, actions = []) {
      checkNotificationId(content.id);
      await scheduler.schedule(content, schedule, actions);
    },
    async cancel(id) {
      checkNotificationId(id);
      await scheduler.cancel(id);
      const ready = registration ? await registration.catch(() => null) : null;
      for (const shown of (await ready?.getNotifications({ tag: String(id) })) ?? []) shown.close();
    },
    async localTimeZone() {
      return Intl.DateTimeFormat().resolvedOptions().timeZone;
    },
    created: streams.created,
    actions: streams.actions,
    dismissed: streams.dismissed,
  } satisfies LocalNotifications & { readonly scheduler: NotificationScheduler };
}

function readyWithin(clock: Clock, ready: Promise<ServiceWorkerRegistration>, waitMs: number): Promise<ServiceWorkerRegistration> {
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new Error(`notifications: the service worker was not ready after ${waitMs} ms`)), waitMs);
    ready.then(
      (value) => {
        clock.cancel(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.cancel(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

// "resource://" addresses name phone resources; the browser has none of them.
function webAddress(address: string | null | undefined): string | undefined {
  if (!address || address.startsWith('resource://')) return undefined;
  return address;
}

type ActionOptions = NotificationOptions & { actions?: { action: string; title: string }[]; image?: string; renotify?: boolean };

function notificationOptions(content: NotificationContent, actions: NotificationActionButton[]): ActionOptions {
  return {
    body: content.body ?? '',
    tag: String(content.id),
    // A daily or weekly reminder reuses its id: without this, today's would silently replace
    // yesterday's still-shown one, with no sound and no banner.
    renotify: true,
    data: { id: content.id, title: content.title, body: content.body, payload: content.payload ?? {} },
    icon: webAddress(content.largeIcon),
    image: webAddress(content.bigPicture),
    requireInteraction: content.autoDismissible === false || content.criticalAlert === true,
    actions: actions.map((button) => ({ action: button.key, title: button.label })),
  };
}
