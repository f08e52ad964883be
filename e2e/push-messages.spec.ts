/*
 * Delivers push messages to the app in a browser and checks which notifications appear and when
 * the alarm starts and stops. Two tests walk the same table of payloads, once with the app closed,
 * where the worker handles each push, and once with it open, where the page does; a third taps a
 * notification while another page is in front. Results are read from the worker's list of
 * notifications and from the console lines gathered in a ConsoleLines object, which each test
 * creates before the app opens so that no early line is lost.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ConsoleLines,
  PushDelivery,
  appWorker,
  dismissNotification,
  openApp,
  pressNotification,
  recordWindowCalls,
  notificationTitled,
  shownNotifications,
  waitForShownCount,
  windowCalls,
} from './pages/app-push';

// Push data as a reminder server, or anyone with the token, may send it.
const PUSHES = [
  { data: JSON.stringify({ title: 'Caps', alarm: 'TRUE' }), shown: ['Caps', '_', '', ''] },
  { data: '{}', shown: ['_', '_', '', ''] },
  { data: 'not json', shown: ['_', '_', '', ''] },
  { data: JSON.stringify({ title: 'Picture', image: 'javascript:alert(1)' }), shown: ['Picture', '_', '', ''] },
  { data: JSON.stringify({ title: 'Ring', alarm: 'true' }), shown: ['Ring', '_', '', 'Stop Alarm'] },
];

type Shown = Awaited<ReturnType<typeof shownNotifications>>[number];
/**
 * Reduces a notification to the four values a PUSHES entry expects: title, body, image and the
 * action titles joined by commas. A missing image and an empty action list both become an empty
 * string.
 */
const brief = (n: Shown) => [n.title, n.body, n.image ?? '', n.actions.map((a) => a.title).join()];

test.beforeEach(async ({ context }) => {
  // showNotification rejects without this permission, so it is granted before the app opens.
  await context.grantPermissions(['notifications']);
});

/**
 * Sends one push at a time and waits until the log counts it. The count runs from the start of the
 * log, so the third push waits for 3, and a log that already held a notification would end the
 * waits too early.
 */
async function deliverAll(delivery: PushDelivery, worker: Awaited<ReturnType<typeof appWorker>>, log: ConsoleLines): Promise<Shown[]> {
  for (const [i, push] of PUSHES.entries()) {
    await delivery.push(push.data);
    await waitForShownCount(log, i + 1);
  }
  return shownNotifications(worker);
}

test('with the app closed, the worker shows each push as the app would, rings for "true" and stops on "Stop Alarm"', async ({ context, page, baseURL }) => {
  const log = new ConsoleLines(context);
  await openApp(page, log);
  const worker = await appWorker(context);
  const blank = await context.newPage();
  const delivery = await PushDelivery.open(blank, new URL(baseURL!).origin);
  // Delivery hangs on the blank page, so it outlives the app's page. From here on the worker has
  // no open app to leave the pushes to.
  await page.close();

  const shown = await deliverAll(delivery, worker, log);
  expect(shown.map(brief)).toEqual(PUSHES.map((p) => p.shown));
  // A notification replaces an earlier one with the same tag, so each push needs a tag of its own.
  expect(new Set(shown.map((n) => n.tag)).size).toBe(PUSHES.length);
  expect(shown.every((n) => n.requireInteraction && n.icon?.endsWith('/favicon.ico'))).toBe(true);
  expect(log.matching(/^_handlePackground /)).toHaveLength(PUSHES.length);
  // Only alarm "true" rings; "TRUE" in the first payload must not, hence one line and not two.
  expect(log.matching(/^start alarm \*+$/)).toHaveLength(1);

  const ringing = shown.find((n) => n.title === 'Ring')!;
  await pressNotification(worker, ringing.tag, 'key');
  await expect.poll(() => log.has('ringtone: alarm stopped in the worker')).toBe(true);
});

/** The foreground path rings in the page; waits until the sound plays and the notification shows. */
async function ringInPage(page: Page, delivery: PushDelivery, log: ConsoleLines, title: string) {
  // Both counts are taken before the push because the log keeps the lines of earlier rings: with
  // one sound already logged, the wait is for the second.
  const playing = log.matching(/^ringtone: alarm sound playing/).length;
  const shown = log.matching(/^notification created: /).length;
  await delivery.push(JSON.stringify({ title, alarm: 'true' }));
  await expect.poll(() => log.matching(/^ringtone: alarm sound playing/).length).toBe(playing + 1);
  await waitForShownCount(log, shown + 1);
  return notificationTitled(await appWorker(page.context()), title);
}

test('with the app open, the page shows each push, rings for "true", and "Stop Alarm" or a dismissal stops it', async ({ context, page, baseURL }) => {
  const log = new ConsoleLines(context);
  await openApp(page, log);
  const worker = await appWorker(context);
  const delivery = await PushDelivery.open(page, new URL(baseURL!).origin);

  const shown = await deliverAll(delivery, worker, log);
  expect(shown.map(brief)).toEqual(PUSHES.map((p) => p.shown));
  expect(log.matching(/^data == /)).toHaveLength(PUSHES.length);
  expect(log.matching(/^_handlePackground /)).toEqual([]);

  for (const finish of [(tag: string) => pressNotification(worker, tag, 'key'), (tag: string) => dismissNotification(worker, tag)]) {
    const stopsBefore = log.matching(/^ringtone: alarm sound stopped$/).length;
    // The count in the title keeps the passes apart: starting from 0 stops, they ring as "Ring 0"
    // and "Ring 1".
    const ringing = await ringInPage(page, delivery, log, `Ring ${stopsBefore}`);
    await finish(ringing.tag);
    await expect.poll(() => log.matching(/^ringtone: alarm sound stopped$/).length).toBe(stopsBefore + 1);
    expect(log.matching(/^stor alarm £+$/)).toHaveLength(stopsBefore + 1);
  }
  // Two alarms were stopped by the loop, but only its second pass did so by a dismissal.
  expect(log.matching(/^desmis notification £+ $/)).toHaveLength(1);
});

test('a tap on a notification while the app is open behind another page brings the app forward; no new window opens', async ({ context, page, baseURL }) => {
  const log = new ConsoleLines(context);
  await openApp(page, log);
  const worker = await appWorker(context);
  const delivery = await PushDelivery.open(page, new URL(baseURL!).origin);
  await delivery.push(JSON.stringify({ title: 'Tap me' }));
  await waitForShownCount(log, 1);
  const shown = await notificationTitled(worker, 'Tap me');

  const other = await context.newPage();
  await other.goto('about:blank');
  await other.bringToFront();
  // Recording starts before the press, and the exact list below then shows one focus and no other
  // recorded call.
  await recordWindowCalls(worker);
  await pressNotification(worker, shown.tag, '');
  await expect.poll(() => windowCalls(worker)).toEqual(['focus /']);
  // The app heard the tap: any action on its notifications stops the alarm.
  await expect.poll(() => log.has(`id notification == ${shown.tag}`)).toBe(true);
});
