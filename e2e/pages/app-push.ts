import { expect, type BrowserContext, type CDPSession, type Page, type Worker } from '@playwright/test';

const WORKER_PATH = '/notification-sw.js';

// What the tests use of the service worker's scope (the project's DOM types lack the worker's).
type ShownNotification = { title: string; body: string; tag: string; image?: string; icon?: string; requireInteraction: boolean; actions: { action: string; title: string }[] };
type WorkerScope = {
  registration: { getNotifications(): Promise<ShownNotification[]> };
  dispatchEvent(event: Event): boolean;
  NotificationEvent: new (type: string, init: { notification: ShownNotification; action: string }) => Event;
  clients: { openWindow(url: string): Promise<unknown> };
  WindowClient: { prototype: { focus(): Promise<unknown> } };
};

/** Every console line of the pages and of the service worker of a context, in arrival order. */
export class ConsoleLines {
  readonly lines: string[] = [];

  constructor(context: BrowserContext) {
    context.on('console', (message) => this.lines.push(message.text()));
  }

  has(line: string): boolean {
    return this.lines.includes(line);
  }

  matching(pattern: RegExp): string[] {
    return this.lines.filter((line) => pattern.test(line));
  }
}

/** The app's service worker in this context, once it runs. */
export async function appWorker(context: BrowserContext): Promise<Worker> {
  const running = context.serviceWorkers().find((w) => w.url().endsWith(WORKER_PATH));
  if (running) return running;
  return context.waitForEvent('serviceworker', { predicate: (w) => w.url().endsWith(WORKER_PATH) });
}

/**
 * Delivers push messages to the app's service worker the way the browser's push service
 * does (CDP `ServiceWorker.deliverPushMessage`), through a session of any page of the context.
 */
export class PushDelivery {
  private constructor(
    private readonly session: CDPSession,
    private readonly origin: string,
    private readonly registrationId: string,
  ) {}

  /**
   * Waits for the app's registration to have an activated worker: a push the browser delivers
   * while the worker still installs is dropped, and the app may be on screen before then.
   */
  static async open(page: Page, origin: string): Promise<PushDelivery> {
    const session = await page.context().newCDPSession(page);
    const ours = new Set<string>();
    const activated = new Set<string>();
    const found = new Promise<string>((resolve) => {
      const settle = () => {
        const ready = [...ours].find((id) => activated.has(id));
        if (ready) resolve(ready);
      };
      session.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        for (const r of registrations) if (r.scopeURL.startsWith(origin) && !r.isDeleted) ours.add(r.registrationId);
        settle();
      });
      session.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
        for (const v of versions) if (v.status === 'activated') activated.add(v.registrationId);
        settle();
      });
    });
    await session.send('ServiceWorker.enable');
    return new PushDelivery(session, origin, await found);
  }

  /** `data` is sent as it stands: a text that need not be JSON. */
  async push(data: string): Promise<void> {
    await this.session.send('ServiceWorker.deliverPushMessage', { origin: this.origin, registrationId: this.registrationId, data });
  }
}

/** The notifications the browser shows now, newest last. */
export function shownNotifications(worker: Worker): Promise<ShownNotification[]> {
  return worker.evaluate(async () => {
    const shown = await (self as unknown as WorkerScope).registration.getNotifications();
    return shown.map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      image: n.image,
      icon: n.icon,
      requireInteraction: n.requireInteraction,
      actions: n.actions.map((a) => ({ action: a.action, title: a.title })),
    }));
  });
}

const SHOWN_LINE = /^(notification created: id \d+|push: notification \d+ shown)/;

/**
 * Waits until `count` notifications have been shown in all (by the page or by the worker),
 * as their debug lines say. The browser is not asked meanwhile: asking it for the shown
 * notifications while one is being shown can make it forget that one.
 */
export async function waitForShownCount(log: ConsoleLines, count: number): Promise<void> {
  // Generous: under a loaded CI machine the page's notification device comes up late.
  await expect.poll(() => log.matching(SHOWN_LINE).length, { timeout: 15_000 }).toBe(count);
}

export async function notificationTitled(worker: Worker, title: string): Promise<ShownNotification> {
  const found = (await shownNotifications(worker)).find((n) => n.title === title);
  if (!found) throw new Error(`no notification "${title}" is shown`);
  return found;
}

/** Acts as the user pressing a button (key "" for the body) of a shown notification. */
export function pressNotification(worker: Worker, tag: string, actionKey: string): Promise<void> {
  return notificationEvent(worker, 'notificationclick', tag, actionKey);
}

/** Acts as the user swiping a shown notification away. */
export function dismissNotification(worker: Worker, tag: string): Promise<void> {
  return notificationEvent(worker, 'notificationclose', tag, '');
}

function notificationEvent(worker: Worker, type: string, tag: string, actionKey: string): Promise<void> {
  return worker.evaluate(
    async ([eventType, wanted, action]) => {
      const scope = self as unknown as WorkerScope;
      const shown = (await scope.registration.getNotifications()).find((n) => n.tag === wanted);
      if (!shown) throw new Error(`no notification with tag "${wanted}" is shown`);
      scope.dispatchEvent(new scope.NotificationEvent(eventType, { notification: shown, action }));
    },
    [type, tag, actionKey] as const,
  );
}

/**
 * Records which tab the worker brings forward and which windows it opens: a tap that a test
 * dispatches carries no user activation, so the browser would refuse both calls.
 */
export function recordWindowCalls(worker: Worker): Promise<void> {
  return worker.evaluate(() => {
    const scope = self as unknown as WorkerScope & { windowCalls: string[] };
    scope.windowCalls = [];
    scope.WindowClient.prototype.focus = async function (this: { url: string }) {
      scope.windowCalls.push(`focus ${new URL(this.url).pathname}`);
      return this;
    };
    scope.clients.openWindow = async (url: string) => {
      scope.windowCalls.push(`open ${url}`);
      return null;
    };
  });
}

export function windowCalls(worker: Worker): Promise<string[]> {
  return worker.evaluate(() => (self as unknown as { windowCalls: string[] }).windowCalls);
}

/** Opens the app and waits until its home screen is up and its start-up has finished. */
export async function openApp(page: Page, log: ConsoleLines): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('open-drawer')).toBeVisible();
  await expect.poll(() => log.lines.some((line) => line.startsWith('notifications: channels'))).toBe(true);
}
