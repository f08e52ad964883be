import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { ConsoleLines, appWorker, shownNotifications, waitForShownCount } from './pages/app-push';
import { HomeScreen } from './pages/home-page';
import { TaskListScreen, TimerScreen } from './pages/task-screens';
import { shoot } from './support/looks';

// The due times the scheduler prints are UTC; the app's clock is too, so the two read alike.
test.use({ viewport: { width: 360, height: 740 }, timezoneId: 'UTC' });

// A Monday morning; the task starts at 08:30, so its reminder comes five minutes before.
const MONDAY = '2026-03-02';
const TUESDAY = '2026-03-03';
const WEDNESDAY = '2026-03-04';
const START = '08:30';
const BEFORE_REMINDER = 'T08:24:50';
const ONCE_TITLE = 'Bank';
const CREATED = /^notification created: id \d+/;

const VARIANTS = [
  { name: 'light', language: 'en', dark: false, title: 'Stretch' },
  { name: 'arabic', language: 'ar', dark: false, title: 'تمارين الإطالة' },
  { name: 'dark', language: 'en', dark: true, title: 'Stretch' },
] as const;

function texts(language: string): Record<string, string> {
  return JSON.parse(readFileSync(`public/lang/${language}.json`, 'utf8')) as Record<string, string>;
}

/** Jumps the clock to just before a day's reminder, then lets it run over the reminder's minute. */
async function runOverReminder(page: Page, day: string): Promise<void> {
  await page.clock.pauseAt(new Date(`${day}${BEFORE_REMINDER}`));
  await page.clock.runFor(20_000);
  await page.clock.resume();
}

for (const variant of VARIANTS) {
  test(`a daily task with its reminder, ${variant.name}: fires each morning, timed, completed, deleted and silent after`, async ({ page, context }) => {
    const t = texts(variant.language);
    await context.grantPermissions(['notifications']);
    if (variant.dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.themeMode', JSON.stringify('dark')));
    await page.clock.install({ time: new Date(`${MONDAY}T08:00:00`) });
    const log = new ConsoleLines(context);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const home = new HomeScreen(page);
    await home.open();
    if (variant.language !== 'en') await home.chooseLanguage(variant.language);
    const list = new TaskListScreen(page);
    await list.openFromHome(t['Add New Task']!);

    await list.addTaskWithReminder({ title: variant.title, start: START, minutes: 1, alarm: true }, t['ok']);
    await shoot(page, `${variant.name}-form`);
    await list.saveForm();
    await list.expectMessage(t['The task has been added']!);
    // A one-off task beside it, which the next day's list no longer holds.
    await list.addOnce(ONCE_TITLE, t['Once']);
    await expect(list.cards).toHaveCount(2);
    const card = list.card(variant.title);
    await expect(list.item(card, 'start')).toContainText(START);
    // This build has no cloud options: the reminder document stays on the device, as the debug console says.
    await expect.poll(() => log.has('cloud: no cloud options for this deployment; reminders stay on this device')).toBe(true);
    await expect.poll(() => log.matching(/^cloud: off \(no cloud options\): set .+ not sent$/).length).toBe(1);

    const worker = await appWorker(context);
    await runOverReminder(page, MONDAY);
    await waitForShownCount(log, 1);
    const [first] = await shownNotifications(worker);
    expect([first?.title, first?.body]).toEqual([variant.title, t['Weekly notification shown on Monday at approximately']]);
    await shoot(page, `${variant.name}-list`);

    // Past midnight the daily task is on Tuesday's list, and its reminder comes again.
    await page.clock.pauseAt(new Date(`${TUESDAY}T00:01:00`));
    await page.clock.resume();
    await expect(list.card(ONCE_TITLE)).toHaveCount(0);
    await expect(list.cards).toHaveCount(1);
    await expect(card).toContainText('0 %');
    await runOverReminder(page, TUESDAY);
    await waitForShownCount(log, 2);
    const [monday, tuesday] = log.matching(CREATED);
    expect(tuesday).toBe(monday);
    // Each came at the start minus its lead, not at the start, nor early.
    expect(log.matching(/^notifications: id \d+ fired /).map((line) => line.replace(/^notifications: id \d+ /, ''))).toEqual([
      `fired (due ${MONDAY}T08:25:00.000Z)`,
      `fired (due ${TUESDAY}T08:25:00.000Z)`,
    ]);

    // Timed to the end with the countdown, it is complete.
    await card.click();
    const timer = new TimerScreen(page);
    await expect(timer.time).toContainText('00:01:00');
    await timer.play.click();
    await page.clock.runFor(61_000);
    await expect(timer.time).toContainText(t['The task is done']!);
    await shoot(page, `${variant.name}-timer`);
    await timer.root.getByTestId('timer-back').click();
    await expect(timer.root).toBeHidden();
    await expect(card).toContainText('100 %');

    // Deleted, it no longer reminds on Wednesday morning.
    await list.delete(card, t['DELETE']);
    await list.expectMessage(t['The task has been deleted']!);
    await expect(list.cards).toHaveCount(0);
    await runOverReminder(page, WEDNESDAY);
    await page.clock.runFor(60_000);
    expect(log.matching(CREATED)).toHaveLength(2);
    expect(errors).toEqual([]);
  });
}
