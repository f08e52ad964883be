import { expect, type BrowserContext, type Page, type Worker } from '@playwright/test';
import type { NotificationHarness } from '../harness/notifications/harness-api';

type HarnessWindow = { harness: NotificationHarness };

// What the tests use of the service worker's scope (the project's DOM types lack the worker's).
type ShownNotification = { title: string };
type WorkerScope = {
  registration: { getNotifications(): Promise<ShownNotification[]> };
};

/** The reminder-services harness page: schedules through the app's services and reports what happened. */
export class NotificationHarnessPage {
  constructor(
    readonly page: Page,
    private readonly baseUrl: string,
  ) {}

  async open(): Promise<void> {
    await this.page.goto(`${this.baseUrl}/notifications.html`);
    await expect(this.page.locator('body[data-ready="true"]')).toBeAttached();
    await this.page.evaluate(() => (window as unknown as HarnessWindow).harness.start());
  }

  notifyAt(id: number, title: string, body: string, localTime: string): Promise<void> {
    return this.page.evaluate(([i, t, b, at]) => (window as unknown as HarnessWindow).harness.notifyAt(i, t, b, at), [id, title, body, localTime] as const);
  }


  events(): Promise<NotificationHarness['events']> {
    return this.page.evaluate(() => (window as unknown as HarnessWindow).harness.events);
  }

  createdIds(): Promise<number[]> {
    return this.page.evaluate(() => (window as unknown as HarnessWindow).harness.events.created.map((e) => e.id));
  }

  lines(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as HarnessWindow).harness.lines);
  }

  pendingIds(): Promise<number[]> {
    return this.page.evaluate(() => (window as unknown as HarnessWindow).harness.pendingIds());
  }




}

/** The app's service worker in this context, once it runs. */
export async function notificationWorker(context: BrowserContext): Promise<Worker> {
  const running = context.serviceWorkers().find((w) => w.url().endsWith('/notification-sw.js'));
  if (running) return running;
  return context.waitForEvent('serviceworker', { predicate: (w) => w.url().endsWith('/notification-sw.js') });
}

/** Titles of the notifications the browser shows now. */
export function shownTitles(worker: Worker): Promise<string[]> {
  return worker.evaluate(async () => {
    const registration = (self as unknown as WorkerScope).registration;
    return (await registration.getNotifications()).map((n) => n.title);
  });
}
