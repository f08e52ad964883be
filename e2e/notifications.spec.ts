/*
 * Checks when scheduled notifications fire, on a harness page served for this file alone. Each
 * test sets the page's clock before opening the harness, schedules by local time and then compares
 * the pending and created ids. The second test opens three pages one after another in the same
 * browser context, so what one page stored is there for the next.
 */
import { expect, test } from '@playwright/test';
import { serveHarness } from './harness/notifications/serve';
import { NotificationHarnessPage, notificationWorker, shownTitles } from './pages/notification-harness';

let server: { url: string; close: () => Promise<void> };

test.beforeAll(async () => {
  server = await serveHarness();
});

test.afterAll(async () => {
  await server.close();
});

// Every test gets a new browser context, so the permission has to be granted each time.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications']);
});

const start = new Date('2026-03-02T08:00:00');

test('a one-shot notification fires at its time, not before', async ({ page, context }) => {
  await page.clock.install({ time: start });
  const harness = new NotificationHarnessPage(page, server.url);
  await harness.open();
  await harness.notifyAt(1_073_741_824, 'Read', '_', '2026-03-02T08:05');
  expect(await harness.pendingIds()).toEqual([1_073_741_824]);

  // This leads to about 08:04:50, ten seconds short of the due time. The next step of twenty
  // seconds crosses it.
  await page.clock.runFor('04:50');
  expect(await harness.createdIds()).toEqual([]);
  await page.clock.runFor('00:20');
  await expect.poll(() => harness.createdIds()).toEqual([1_073_741_824]);
  expect(await harness.pendingIds()).toEqual([]);
  const worker = await notificationWorker(context);
  expect(await shownTitles(worker)).toContain('Read');
});

test('a notification that fell due while the page was closed fires once at the next start', async ({ context }) => {
  const first = new NotificationHarnessPage(await context.newPage(), server.url);
  await first.page.clock.install({ time: start });
  await first.open();
  await first.notifyAt(42, 'Missed', '_', '2026-03-02T08:10');
  // The page's clock still stands near 08:00, so it goes away well before the notification is due
  // at 08:10.
  await first.page.close();

  const second = new NotificationHarnessPage(await context.newPage(), server.url);
  await second.page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  await second.open();
  await expect.poll(() => second.createdIds()).toEqual([42]);
  // From 08:10 to 09:00 is 3000 seconds; the pattern accepts 3000 to 3099.
  const late = (await second.lines()).filter((line) => line.includes('fired'));
  // The page clock runs on from 09:00, so a few seconds may have gone by.
  expect(late).toEqual([expect.stringMatching(/^notifications: id 42 fired late \(due .*, 30\d\d s ago\)$/)]);
  await second.page.close();

  const third = new NotificationHarnessPage(await context.newPage(), server.url);
  await third.page.clock.install({ time: new Date('2026-03-02T09:30:00') });
  await third.open();
  await third.page.clock.runFor('10:00');
  // The second page already fired it, so a further start must neither create it again nor log it
  // as late.
  expect(await third.createdIds()).toEqual([]);
  expect((await third.lines()).filter((line) => line.includes('fired'))).toEqual([]);
});
