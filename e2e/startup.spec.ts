/*
 * Covers three sides of starting up: which language a new device gets, what a second tab is told,
 * and whether the home screen appears before the slower work on tasks and work log is done. The
 * first two groups create their own browser contexts, because the device language is set there and
 * a new context begins with empty storage. The last test reads the order of events from the app's
 * console lines and from a time noted inside the page.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { ConsoleLines } from './pages/app-push';
import { HomeScreen } from './pages/home-page';
import { shoot } from './support/looks';

const texts = (code: string) => JSON.parse(readFileSync(`public/lang/${code}.json`, 'utf8')) as Record<string, string>;

test.describe('the start language', () => {
  // The second case gives the old code for Indonesian, `in`, and expects its present form, `id`.
  for (const { locale, first } of [
    { locale: 'fr-FR', first: 'fr' },
    { locale: 'in', first: 'id' },
    { locale: 'en-US', first: 'en' },
  ]) {
    test(`a first start on a device set to ${locale} opens in "${first}"; a chosen language is kept over it`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const home = new HomeScreen(await context.newPage());
      await home.open();
      await expect(home.page.locator('html')).toHaveAttribute('lang', first);
      // Picks a language that differs from the first one, so that keeping it after the reload
      // proves something. All three cases here get Arabic.
      const other = first === 'ar' ? 'es' : 'ar';
      await home.chooseLanguage(other);
      await home.page.reload();
      await home.waitUntilShown();
      await expect(home.page.locator('html')).toHaveAttribute('lang', other);
      await context.close();
    });
  }
});

test.describe('a second tab', () => {
  for (const { locale, code, dir } of [
    { locale: 'en-US', code: 'en', dir: 'ltr' },
    { locale: 'ar-SA', code: 'ar', dir: 'rtl' },
  ]) {
    test(`says, in the device's language (${locale}), that the app is open elsewhere, and the first tab keeps working`, async ({ browser }) => {
      const context = await browser.newContext({ locale, viewport: { width: 360, height: 740 } });
      const first = new HomeScreen(await context.newPage());
      await first.open();

      const second = await context.newPage();
      await second.goto('/');
      await expect(second.getByTestId('start-failure')).toHaveText(texts(code)['app_open_elsewhere']!);
      await expect(second.locator('html')).toHaveAttribute('dir', dir);
      await shoot(second, `second-tab-${code}`);

      // The second tab was opened last and is in front, so the first is brought forward before it
      // is used.
      await first.page.bringToFront();
      await first.setDarkMode(true);
      // The reload shows that the first tab could still save: a change held in memory alone would
      // be lost here.
      await first.page.reload();
      await first.waitUntilShown();
      expect((await first.documentState()).dark).toBe(true);
      await context.close();
    });
  }
});

test('the first frame is on screen before the work log is opened', async ({ context, page }) => {
  const log = new ConsoleLines(context);
  // When the home screen's first control appears, on the page's own clock.
  await page.addInitScript(() => {
    // Watches the document from before the app's own scripts run, so the moment the control is
    // added is not missed.
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="open-drawer"]')) return;
      (window as unknown as { shownAt: number }).shownAt = performance.now();
      // Stops at the first sighting; otherwise later changes to the page would overwrite the time.
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  const home = new HomeScreen(page);
  await home.open();
  // This line marks the end of the work being timed, so both log lines compared below exist once
  // it has arrived.
  await expect.poll(() => log.matching(/^start-up: tasks cleaned up and work log filled at \d+ ms$/)).toHaveLength(1);
  const shownAt = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
  // Takes the number out of the line: one that ends in "at 640 ms" gives 640.
  const filledAt = Number(/at (\d+) ms/.exec(log.matching(/^start-up: tasks cleaned up/)[0]!)![1]);
  // Cuts off the time, which differs from run to run, and leaves fixed words whose order can be
  // compared.
  const order = log.matching(/^start-up: (first frame|tasks cleaned up)/).map((line) => line.split(' at ')[0]);
  console.log(`start-up: home screen shown at ${Math.round(shownAt)} ms, work log filled at ${filledAt} ms`);
  expect(order).toEqual(['start-up: first frame', 'start-up: tasks cleaned up and work log filled']);
  // A second proof apart from the log order: the control must really have been in the page before
  // the work was reported done.
  expect(shownAt).toBeLessThan(filledAt);
});
