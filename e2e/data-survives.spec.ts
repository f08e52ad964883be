import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { AppFiles, frameStarts } from './support/app-files';
import { TaskListScreen } from './pages/task-screens';
import { openFreshApp } from './support/fresh-app';
import { shoot } from './support/looks';
import { repairNoticeText } from './support/repair-notice';

const texts = (code: string) => JSON.parse(readFileSync(`public/lang/${code}.json`, 'utf8')) as Record<string, string>;
// A morning: the day's tasks outlive every reload of the test.
const MORNING = new Date(2026, 2, 4, 9, 30);
const TASK_BOX = 'revision.varnel';

for (const { name, code, dark, first, second } of [
  { name: 'en', code: 'en', dark: false, first: 'Water the plants', second: 'Call the bank' },
  { name: 'en-dark', code: 'en', dark: true, first: 'Pay the rent', second: 'Book a table' },
  { name: 'ar', code: 'ar', dark: false, first: 'سقي النباتات', second: 'الاتصال بالبنك' },
]) {
  test(`what was saved survives a reload and a torn last write, and the app says it repaired its data (${name})`, async ({ browser }) => {
    const t = texts(code);
    const { context, page, home, today, message } = await openFreshApp(browser, code, MORNING);
    if (dark) {
      await home.setDarkMode(true);
      await home.pressBack();
      await expect(page.locator('ion-menu.home-drawer')).not.toHaveClass(/show-menu/);
    }
    const list = new TaskListScreen(page);
    await list.openFromHome(t['Add New Task']!);
    await list.addTask(first, 5, t['ok']);
    await list.addTask(second, 10, t['ok']);

    await page.reload();
    await home.waitUntilShown();
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    await expect(today).toContainText(first);
    await expect(today).toContainText(second);
    await expect(message).toHaveCount(0);

    // The app gone, the last write of the task box is torn in half, as a power cut would leave it.
    const files = new AppFiles(page);
    await files.leaveApp();
    const bytes = await files.read(TASK_BOX);
    const starts = frameStarts(bytes);
    const last = starts.at(-1)!;
    expect(Buffer.from(bytes.slice(last)).includes(Buffer.from(second)), 'the last frame is the second task').toBe(true);
    const cut = last + Math.floor((bytes.length - last) / 2);
    await files.write(TASK_BOX, bytes.slice(0, cut));

    await home.open();
    // The torn half of the last frame is what could not be read.
    const repaired = repairNoticeText(code, cut - last);
    await expect(message).toHaveJSProperty('message', repaired);
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    expect((await home.documentState()).dark).toBe(dark);
    await expect(today).toContainText(first);
    await expect(today).not.toContainText(second);
    // The bar is the point of the shot: it is taken once the bar has come in, not after it has gone.
    await shoot(page, `data-repaired-${name}`, { keepTimedMessages: true });
    // Two sentences: still there well after a plain message bar's second.
    await page.waitForTimeout(1700);
    await expect(message).toHaveJSProperty('message', repaired);

    // The cut bytes are kept aside; the box holds every whole frame before them.
    await files.leaveApp();
    const after = await files.list();
    expect(after[TASK_BOX]).toEqual(bytes.slice(0, last));
    expect(after[`${TASK_BOX}.damaged`]).toEqual(bytes.slice(last, cut));

    // Repaired once: the next start is a plain one.
    await home.open();
    await expect(today).toContainText(first);
    await page.waitForTimeout(500);
    await expect(message).toHaveCount(0);
    await context.close();
  });
}
