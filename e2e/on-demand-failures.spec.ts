/*
 * Checks what the user sees when code, styles or language files loaded on demand do not arrive.
 * The tests drop, hold or falsely answer requests by their file names in the production build, or
 * take the whole context offline, then look for a translated message and, in most cases, a way to
 * recover. Expected texts come from the app's own language files. Each test makes its own context
 * through `phone`, for the locale it needs, and closes it at the end.
 */
import { readFileSync } from 'node:fs';
import { type BrowserContext, expect, type Page, type Route, test } from '@playwright/test';
import { ConsoleLines } from './pages/app-push';
import { HomeScreen } from './pages/home-page';
import { PageFailedScreen } from './pages/page-failed';
import { PageStackDriver } from './pages/page-stack';
import { ScheduleSharing, type Texts, texts as textsOf } from './pages/schedule-sharing';
import { lookVariants, shoot, shotsDir } from './support/looks';

/**
 * The path is relative to the working directory, so the tests must be started from the project's
 * root.
 */
const texts = (code: string) => JSON.parse(readFileSync(`public/lang/${code}.json`, 'utf8')) as Record<string, string>;

// Hashed chunk names of the production build, matched by the file's own name.
const CLEAN_UP_CODE = '**/assets/start-up-clean-up-*.js';
const REMINDER_CODE = '**/assets/reminder-services-*.js';
const TASK_LIST_CODE = '**/assets/task-list-page-*.js';
// The code and styles behind the timetable menu's sharing entries.
const SHARING_CODE = /\/assets\/(show-qr-dialog|export-entries|schedule-export-page)-[^/]*\.(js|css)$/;
/**
 * The console line that tells the clean-up has run; its absence and later presence are what the
 * start-up tests go by.
 */
const CLEANED_UP = /^start-up: tasks cleaned up and work log filled at/;

const languages = [
  { code: 'en', locale: 'en-US' },
  { code: 'ar', locale: 'ar-SA' },
];

/**
 * The context is made by hand because the locale differs from test to test. The log listens on the
 * context from before the app is opened, so start-up lines are caught. The caller closes the
 * context.
 */
async function phone(browser: import('@playwright/test').Browser, locale: string): Promise<{ context: BrowserContext; page: Page; log: ConsoleLines }> {
  const context = await browser.newContext({ locale, viewport: { width: 360, height: 740 } });
  return { context, page: await context.newPage(), log: new ConsoleLines(context) };
}

/**
 * A screenshot of a page still loading: the shared settle step waits for loading to end, so this
 * waits only for the page's layer to have come in.
 */
async function shootLoading(page: Page, name: string): Promise<void> {
  // Endless animations, such as a loading indicator's, are let through; waiting for them to stop
  // would never end.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity));
  if (shotsDir) await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

test.describe('offline as start-up loads its later code', () => {
  // A request in flight that the lost network drops, answered at once or after a slow start.
  for (const { network, drop } of [
    { network: 'the code asked for once offline', drop: 'at once' },
    { network: 'a slow network, the code still on its way', drop: 'once offline' },
  ] as const) {
    for (const { code, locale } of languages) {
      test(`on ${network}, the app stays and cleans up once back online (${code})`, async ({ browser }) => {
        const { context, page, log } = await phone(browser, locale);
        const held: Route[] = [];
        // Either fails the request straight away or keeps its route unanswered, which leaves the
        // request in flight until the test deals with it.
        const hold = (route: Route) => (drop === 'at once' ? route.abort('internetdisconnected') : void held.push(route));
        await context.route(CLEAN_UP_CODE, hold);
        await context.route(REMINDER_CODE, hold);
        const home = new HomeScreen(page);
        await home.open();
        await context.setOffline(true);
        if (drop === 'once offline') {
          // At least one request must really be under way, or there would be nothing for the lost
          // network to drop.
          await expect.poll(() => held.length).toBeGreaterThan(0);
          // `splice(0)` empties the list and hands over its routes, so none is answered twice.
          for (const route of held.splice(0)) await route.abort('internetdisconnected');
        }
        await expect.poll(() => log.matching(/^on-demand: .* could not be loaded; it is tried again once back online/).length).toBeGreaterThan(0);
        await expect(page.getByTestId('start-failure')).toHaveCount(0);
        await expect(home.greeting).toBeVisible();
        // The code has not arrived, so the clean-up cannot have run yet. This makes the single
        // line expected later count as the work of the retry.
        expect(log.matching(CLEANED_UP)).toEqual([]);

        // The routes go before the network returns; otherwise the retry would be aborted or held
        // as well.
        await context.unroute(CLEAN_UP_CODE);
        await context.unroute(REMINDER_CODE);
        await context.setOffline(false);
        // Exactly one line: the retry must run the clean-up, and not more than once.
        await expect.poll(() => log.matching(CLEANED_UP)).toHaveLength(1);
        await expect(page.getByTestId('start-failure')).toHaveCount(0);
        await context.close();
      });
    }
  }
});

test.describe("the timetable menu's entries whose code does not come", () => {
  const entries = ['share QR code', 'Convert to file PDF', 'Convert to image', 'Share with friends'];
  const notFound = { status: 404, contentType: 'text/plain', body: 'Not Found' };
  const startPage = { status: 200, contentType: 'text/html', body: '<!doctype html><title>Orvella</title>' };
  // An `answer` of null stands for being offline. The other two give a wrong reply, and a page
  // sent with status 200 must be recognised as well as a 404, since neither is the code asked for.
  for (const { network, message, action, answer } of [
    { network: 'offline', message: 'page_load_failed', action: 'try_again', answer: null },
    { network: 'after a new version (the server answers 404)', message: 'page_new_version', action: 'reload', answer: notFound },
    { network: 'after a new version (the server falls back to its start page)', message: 'page_new_version', action: 'reload', answer: startPage },
  ]) {
    for (const { code, locale } of languages) {
      test(`${network}: each says so in the user's language, never the raw error (${code})`, async ({ browser }) => {
        test.setTimeout(60_000);
        const { context, page } = await phone(browser, locale);
        const t: Texts = textsOf(code);
        const app = new ScheduleSharing(page, t);
        await app.home.open();
        // The timetable is made while the network still works, so that just the code of the menu's
        // entries is missing afterwards.
        await app.createAndOpen('Week F', 'Custom', t);
        if (answer) await context.route(SHARING_CODE, (route) => route.fulfill(answer));
        else await context.setOffline(true);
        const failed = new PageFailedScreen(page);
        const stack = new PageStackDriver(page);
        for (const entry of entries) {
          await stack.settle();
          await app.chooseMenu(t(entry));
          await expect(failed.text).toHaveText(t(message));
          await expect(failed.action).toHaveText(t(action));
          // The failure has its own screen, so no message may pop up beside it.
          await expect(page.locator('ion-toast')).toHaveCount(0);
          if (entry === entries[0]) await shoot(page, `action-failed-${answer ? 'new-version' : 'offline'}-${code}`);
          await failed.close.click();
          await expect(failed.root).toHaveCount(0);
        }
        // Offline is the one case whose action is a retry; after a new version the action is a
        // reload.
        if (!answer) {
          // Back online, the failure's retry opens what was asked for.
          await stack.settle();
          // The entry is chosen while still offline, so that the failure is on screen before the
          // network returns.
          await app.chooseMenu(t('share QR code'));
          await context.setOffline(false);
          await failed.action.click();
          await expect(page.getByRole('img', { name: t('qr_code_label') })).toBeVisible();
          await expect(failed.root).toHaveCount(0);
        }
        await context.close();
      });
    }
  }
});

for (const { name, language: code, dark } of lookVariants) {
  test(`a page whose code request never answers shows that it loads, then that it could not, and comes on a retry (${name})`, async ({ browser }) => {
    const { context, page } = await phone(browser, code === 'ar' ? 'ar-SA' : 'en-US');
    const t = texts(code);
    const held: Route[] = [];
    await context.route(TASK_LIST_CODE, (route) => void held.push(route));
    // Installed before the app opens, so that its timers run on this clock and the long wait can
    // be skipped.
    await page.clock.install();
    const home = new HomeScreen(page);
    await home.open();
    if (dark) {
      await home.setDarkMode(true);
      // The theme is switched in the drawer, which must be closed again before the section behind
      // it can be clicked.
      await home.pressBack();
      await expect(page.locator('ion-menu.home-drawer')).not.toHaveClass(/show-menu/);
    }
    await page.getByTestId('today-tasks-section').locator('.section-see-all').first().click();
    await expect(page.getByRole('progressbar', { name: t['loading'] })).toBeVisible();
    // The request must have reached the route, so that it is a silent server being tested and not
    // one never asked.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await shootLoading(page, `page-loading-${name}`);
    // Twelve seconds, given in milliseconds, pass at once and take the page beyond its time limit
    // for loading.
    await page.clock.fastForward(12_000);
    const failed = new PageFailedScreen(page);
    await expect(failed.text).toHaveText(t['page_load_failed']!);
    await expect(failed.action).toHaveText(t['try_again']!);
    await shoot(page, `page-stalled-${name}`);
    // The request answers at last: the retry draws the page.
    for (const route of held.splice(0)) await route.continue();
    // Lets a new request by the retry go through as well, in case it does not use the one just
    // answered.
    await context.unroute(TASK_LIST_CODE);
    await failed.action.click();
    await expect(page.getByTestId('task-list-page')).toBeVisible();
    await context.close();
  });
}

test.describe('a language chosen offline', () => {
  // The two cases change the writing direction in opposite ways, so `dir` shows that the new
  // language really took hold.
  for (const { from, locale, to, dir } of [
    { from: 'en', locale: 'en-US', to: 'ar', dir: 'rtl' },
    { from: 'ar', locale: 'ar-SA', to: 'zh', dir: 'ltr' },
  ]) {
    test(`"${to}" from "${from}": not chosen, a message says why; back online it is chosen`, async ({ browser }) => {
      const { context, page } = await phone(browser, locale);
      const home = new HomeScreen(page);
      await home.open();
      const dateLine = page.locator('.greeting-date');
      // Taken before the network is lost, to prove that the failed choice changed neither the
      // document nor the date line.
      const before = { document: await home.documentState(), date: await dateLine.textContent() };
      await context.setOffline(true);
      await home.topBarLanguage.click();
      await page.getByTestId(`language-${to}`).click();
      // The message is in the old language, because the new one's texts are what could not be
      // loaded.
      await expect(page.locator('ion-toast')).toHaveText(texts(from)['language_load_failed']!);
      await shoot(page, `language-not-loaded-${from}`, { keepTimedMessages: true });
      expect(await home.documentState()).toEqual(before.document);
      await expect(dateLine).toHaveText(before.date!);

      await context.setOffline(false);
      await home.chooseLanguage(to);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      // The same day is now written in the other language, so the line must differ.
      await expect(dateLine).not.toHaveText(before.date!);
      await context.close();
    });
  }
});

test.describe("the PDF preview's drawing code that does not come", () => {
  for (const { code, locale } of languages) {
    test(`the preview says so in the user's language, never the raw error (${code})`, async ({ browser }) => {
      const { context, page, log } = await phone(browser, locale);
      const t: Texts = textsOf(code);
      const app = new ScheduleSharing(page, t);
      await app.home.open();
      await app.createAndOpen('Week P', 'Custom', t);
      // Just the worker script fails, while the network stays up. The preview page itself can
      // therefore open, and the failure comes while it draws.
      await context.route('**/assets/pdf.worker.min-*.mjs', (route) => route.abort('internetdisconnected'));
      await app.chooseMenu(t('Convert to file PDF'));
      await app.confirm(t('Convert to file PDF'), t);
      await expect(page.locator('.pdf-paper')).toHaveAttribute('data-state', 'failed', { timeout: 20_000 });
      await expect(page.locator('.pdf-preview-failed')).toHaveText(t('code_load_failed'));
      // The technical failure goes to the console, where it can be looked up, while the page shows
      // the translated text.
      expect(log.matching(/^SchedulePdfPage: the document could not be built/).length).toBeGreaterThan(0);
      await context.close();
    });
  }
});
