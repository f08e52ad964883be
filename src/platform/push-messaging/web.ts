import { Observable, Subject, share } from 'rxjs';
import type { Clock } from '../clock/types';
import type { CloudOptions } from '../cloud/types';
import type { PushMessage, PushMessaging } from './types';
import { textEntries } from './types';

/** Messages between public/notification-sw.js and the pages. */
export const PUSH_RECEIVED_MESSAGE = 'orvella-push-received';
export const PUSH_OPENED_MESSAGE = 'orvella-push-opened';
export const INITIAL_PUSH_REQUEST = 'orvella-initial-push';
const NOTIFICATION_WORKER_URL = '/notification-sw.js';
// A worker that never answers must not hold the start's question open.
const WORKER_ANSWER_WAIT_MS = 3_000;

export type WebPushOptions = {
  clock: Clock;
  /** The cloud project's options; null: no cloud, so no token. */
  cloudOptions: CloudOptions | null;
  /** The web push (VAPID) public key of the cloud project; empty: no token. */
  webPushKey: string;
  debugPrint: (line: string) => void;
};

/**
 * Push messages in the browser. Our service worker receives every push itself (public/
 * notification-sw.js): it shows the notification when no tab of the app is visible, and
 * otherwise hands the message to the visible pages (`foregroundMessages`). The token comes
 * from the cloud SDK's messaging over the same worker's push subscription, and only once the
 * user has allowed notifications: this service never prompts on its own.
 */
export function createWebPushMessaging(options: WebPushOptions): PushMessaging {
  const { clock, cloudOptions, webPushKey, debugPrint } = options;
  const listening = { [PUSH_RECEIVED_MESSAGE]: 0, [PUSH_OPENED_MESSAGE]: 0 } as Record<string, number>;
  const fromWorker = workerMessages((data) => {
    // The worker shows a message itself unless a page takes it: one whose app listens now.
    if (data.type === PUSH_RECEIVED_MESSAGE) return (listening[PUSH_RECEIVED_MESSAGE] ?? 0) > 0;
    return undefined;
  });
  // One registration for every token read: registering anew each time restarts the worker's update check.
  let registration: Promise<ServiceWorkerRegistration> | null = null;
  const workerRegistration = (): Promise<ServiceWorkerRegistration> => {
    if (!registration) {
      const attempt = navigator.serviceWorker.register(NOTIFICATION_WORKER_URL);
      registration = attempt;
      attempt.catch(() => {
        if (registration === attempt) registration = null;
      });
    }
    return registration;
  };
  const ofType = (type: string) =>
    new Observable<PushMessage>((subscriber) => {
      listening[type] = (listening[type] ?? 0) + 1;
      const inner = fromWorker.subscribe((data) => {
        if (data.type !== type) return;
        const message = pushMessageOf(data.message);
        if (message) subscriber.next(message);
      });
      return () => {
        listening[type] = (listening[type] ?? 1) - 1;
        inner.unsubscribe();
      };
    });

  return {
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      if (Notification.permission === 'granted') return 'granted';
      return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
    },
    async token() {
      if (!cloudOptions || webPushKey.trim() === '') return null;
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
      if (!('serviceWorker' in navigator)) return null;
      try {
        const [{ getApp, getApps, initializeApp }, messaging] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
        if (!(await messaging.isSupported())) return null;
        const app = getApps().length > 0 ? getApp() : initializeApp({ ...cloudOptions });
        const token = await messaging.getToken(messaging.getMessaging(app), { vapidKey: webPushKey, serviceWorkerRegistration: await workerRegistration() });
        return token || null;
      } catch (error) {
        debugPrint(`push: no token: ${String(error)}`);
        return null;
      }
    },
    foregroundMessages: ofType(PUSH_RECEIVED_MESSAGE),
    openedMessages: ofType(PUSH_OPENED_MESSAGE),
    async initialMessage() {
      if (!('serviceWorker' in navigator) || !navigator.serviceWorker.controller) return null;
      const worker = navigator.serviceWorker.controller;
      return new Promise<PushMessage | null>((resolve) => {
        const channel = new MessageChannel();
        const timer = clock.setTimeout(() => finish(null), WORKER_ANSWER_WAIT_MS);
        const finish = (message: PushMessage | null) => {
          clock.cancel(timer);
          channel.port1.close();
          resolve(message);
        };
        channel.port1.onmessage = (event: MessageEvent) => finish(pushMessageOf((event.data as { message?: unknown } | null)?.message));
        worker.postMessage({ type: INITIAL_PUSH_REQUEST }, [channel.port2]);
      });
    },
  } satisfies PushMessaging;
}

type WorkerData = { type?: unknown; message?: unknown };

/**
 * The worker's messages to this page, shared by every listener. A message that comes with a
 * port is answered on it first, with `taken` (whether this page handles it).
 */
function workerMessages(taken: (data: WorkerData) => boolean | undefined): Observable<WorkerData> {
  const subject = new Subject<WorkerData>();
  if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      if (typeof event.data !== 'object' || event.data === null) return;
      const data = event.data as WorkerData;
      const answer = taken(data);
      const port = event.ports[0];
      if (port && answer !== undefined) port.postMessage({ taken: answer });
      if (answer !== false) subject.next(data);
    });
  }
  return subject.pipe(share());
}

/** A push message as the worker describes it; null when it is not one. */
export function pushMessageOf(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const notification = typeof record.notification === 'object' && record.notification !== null ? (record.notification as PushMessage['notification']) : null;
  const message: PushMessage = { data: textEntries(record.data), notification };
  if (typeof record.notificationId === 'number' && Number.isInteger(record.notificationId)) message.notificationId = record.notificationId;
  return message;
}
