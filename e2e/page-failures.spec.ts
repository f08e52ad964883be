/*
 * Checks what the user sees when a page's code cannot be fetched, has been replaced by a new
 * version or throws while drawing, and when the app itself cannot start. Each test sets up network
 * routes that abort, replace or rewrite chosen files, and does so before the app opens, because
 * start-up already fetches some pages ahead. The console log is likewise attached first, since
 * openAfterStartUp waits for a line in it. After that the tests open pages through the drawer or
 * "See all", read the failure text and button, and in most cases lift the fault and try again.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { ConsoleLines } from './pages/app-push';
import { HomeScreen } from './pages/home-page';
import { PageFailedScreen } from './pages/page-failed';
import { PageStackDriver } from './pages/page-stack';
import { SettingsScreen } from './pages/settings-page';
import { lookVariants, shoot } from './support/looks';

/**
 * Read from disk by the test process, relative to the directory it runs in, so routes that block
 * the language files in the browser do not affect it. Lookups are marked with `!`, which holds
 * only for keys present in the file.
 */
const texts = (code: string) => JSON.parse(readFileSync(`public/lang/${code}.json`, 'utf8')) as Record<string, string>;

// Hashed chunk names of the production build, matched by the file's own name.
const SETTINGS_CODE = '**/assets/settings-page-*.js';
const TASK_LIST_CODE = '**/assets/task-list-page-*.js';
const ABOUT_CODE = '**/assets/about-page-*.js';

/** Opens the app and waits until start-up's work, the fetch of the drawer's pages ahead included, has ended. */
async function openAfterStartUp(page: Page, log: ConsoleLines): Promise<HomeScreen> {
  const home = new HomeScreen(page);
  await home.open();
  // Needs a log created before the opening, as ConsoleLines keeps only what arrives after its
  // construction. It wants exactly one such line, so the helper suits the first opening in a
  // context; a second start could add another line and the poll would then fail.
  await expect.poll(() => log.matching(/^start-up: drawer pages fetched ahead at/)).toHaveLength(1);
  return home;
}

function drawerTile(home: HomeScreen, title: string) {
  return home.drawer.locator('ion-item.menu-tile').filter({ hasText: title });
}

/** Opens a page from the drawer, opening the drawer when a page closed over it left it shut. */
async function pushFromDrawer(home: HomeScreen, stack: PageStackDriver, title: string): Promise<number> {
  // Some returns leave the drawer open and some do not, so its state is looked at rather than
  // assumed.
  if (!(await home.drawer.isVisible())) await home.openDrawer();
  await stack.settle();
  return stack.push(() => drawerTile(home, title).click());
}

async function closeDrawer(home: HomeScreen): Promise<void> {
  // Back is pressed only when there is an open drawer for it to close.
  if (!(await home.drawer.isVisible())) return;
  await home.pressBack();
  await expect(home.page.locator('ion-menu.home-drawer')).not.toHaveClass(/show-menu/);
}

function seeAllTasks(page: Page) {
  return page.getByTestId('today-tasks-section').locator('.section-see-all').first();
}

test.describe('offline after start-up', () => {
  for (const { name, language: code, dark } of lookVariants) {
    test(`a drawer page and a "See all" page not fetched yet say so (${name}) and open once back online; the rest keeps working`, async ({ browser }) => {
      const locale = code === 'ar' ? 'ar-SA' : 'en-US';
      // The language comes from the browser's locale here, so a context is made for each variant
      // instead of using the one Playwright supplies.
      const context = await browser.newContext({ locale, viewport: { width: 360, height: 740 } });
      const page = await context.newPage();
      const log = new ConsoleLines(context);
      const t = texts(code);
      // The settings page is one the drawer fetches ahead: keep its code from coming so its tap fetches it.
      await context.route(SETTINGS_CODE, (route) => route.abort('internetdisconnected'));
      const home = await openAfterStartUp(page, log);
      const stack = new PageStackDriver(page);
      const failed = new PageFailedScreen(page);
      if (dark) await home.setDarkMode(true);
      // Going offline only now is what separates the pages: About was fetched ahead and still
      // opens, while the settings code was aborted and the task list's has not been asked for.
      await context.setOffline(true);

      const belowSettings = await pushFromDrawer(home, stack, t['Setting']!);
      await expect(failed.text).toHaveText(t['page_load_failed']!);
      await expect(failed.action).toHaveText(t['try_again']!);
      await shoot(page, `page-failed-offline-${name}`);
      // Back closes the failed page; the drawer and a page already loaded still open.
      await stack.back(belowSettings);
      const belowAbout = await pushFromDrawer(home, stack, t['about']!);
      await expect(failed.root).toHaveCount(0);
      await stack.back(belowAbout);
      await closeDrawer(home);

      const belowTasks = await stack.push(() => seeAllTasks(page).click());
      await expect(failed.text).toHaveText(t['page_load_failed']!);
      // A retry while still offline must lead back to the same message, leaving the button there
      // for the next try.
      await failed.action.click();
      await expect(failed.text).toHaveText(t['page_load_failed']!);

      await context.setOffline(false);
      // The retry fills the page that is already on the stack, so the depth in belowTasks still
      // serves for the return.
      await failed.action.click();
      await expect(page.getByTestId('task-list-page')).toBeVisible();
      await expect(failed.root).toHaveCount(0);
      await stack.back(belowTasks);

      // This route outlasts setOffline(false): until it is removed, the settings code stays
      // blocked even with the network back.
      await context.unroute(SETTINGS_CODE);
      // Opened anew, the page that failed before fetches its code again.
      await pushFromDrawer(home, stack, t['Setting']!);
      await new SettingsScreen(page).waitUntilShown();
      await context.close();
    });
  }
});

// A server without the old version's file says so, or falls back to the app's start page.
for (const { server, answer } of [
  { server: 'answers 404', answer: { status: 404, contentType: 'text/plain', body: 'Not Found' } },
  { server: 'falls back to its start page', answer: { status: 200, contentType: 'text/html', body: '<!doctype html><title>Orvella</title>' } },
]) {
  test(`a page whose code a new version removed (the server ${server}) offers a reload, which opens it`, async ({ page, context }) => {
    const log = new ConsoleLines(context);
    const t = texts('en');
    // Init scripts run anew on each load, so the counter starts from 0 after a reload. It
    // therefore has to be read before the reload button is pressed.
    await page.addInitScript(() => {
      const seen = window as unknown as { preloadErrors: number };
      seen.preloadErrors = 0;
      // Vite sends this event when a dynamically imported chunk fails to load.
      window.addEventListener('vite:preloadError', () => seen.preloadErrors++);
    });
    // Both answers make the import fail: a 404 outright, and the start page because browsers
    // refuse a module script served as text/html, even with status 200.
    await context.route(TASK_LIST_CODE, (route) => route.fulfill(answer));
    await openAfterStartUp(page, log);
    const failed = new PageFailedScreen(page);
    await seeAllTasks(page).click();
    await expect(failed.text).toHaveText(t['page_new_version']!);
    await expect(failed.action).toHaveText(t['reload']!);
    expect(await page.evaluate(() => (window as unknown as { preloadErrors: number }).preloadErrors)).toBeGreaterThan(0);

    // The real file must be reachable before the reload, or the page would fail again.
    await context.unroute(TASK_LIST_CODE);
    // The wait for the load event starts before the click, as a quick reload could otherwise
    // finish unnoticed.
    await Promise.all([page.waitForEvent('load'), failed.action.click()]);
    await new HomeScreen(page).waitUntilShown();
    await new PageStackDriver(page).push(() => seeAllTasks(page).click());
    await expect(page.getByTestId('task-list-page')).toBeVisible();
  });
}

test('a page that fails as it draws shows so in its own place; the drawer and the other pages go on', async ({ page, context }) => {
  const log = new ConsoleLines(context);
  const t = texts('en');
  // The about page's code, its page swapped for one that throws as it draws.
  await context.route(ABOUT_CODE, async (route) => {
    const response = await route.fetch();
    // Expects the chunk to end in its default export: `export{ab as default};` gives way to a
    // Broken function and an export of that. If the ending has another form, nothing is replaced,
    // the page draws normally and the failure text below is not found.
    const code = (await response.text()).replace(/export\{(\w+) as default\};?\s*$/, 'function Broken(){throw new Error("the page broke")}export{Broken as default};');
    // Status and headers are those of the real response; only the body differs. The module thus
    // loads without trouble and fails when drawn, which is why page_failed is expected and not
    // page_load_failed.
    await route.fulfill({ response, body: code });
  });
  const home = await openAfterStartUp(page, log);
  const stack = new PageStackDriver(page);
  const failed = new PageFailedScreen(page);

  await pushFromDrawer(home, stack, t['about']!);
  await expect(failed.text).toHaveText(t['page_failed']!);
  await expect(failed.action).toHaveText(t['try_again']!);
  await failed.close.click();
  await expect(failed.root).toHaveCount(0);

  // Another drawer page must still open after the broken one has been closed.
  await pushFromDrawer(home, stack, t['Setting']!);
  await new SettingsScreen(page).waitUntilShown();
});

test.describe('the start-failure page, with the language files out of reach', () => {
  for (const { locale, code, dir } of [
    { locale: 'en-US', code: 'en', dir: 'ltr' },
    { locale: 'ar-SA', code: 'ar', dir: 'rtl' },
  ]) {
    test(`says in "${code}" that the app could not start`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      // With these requests aborted, the expected sentence has to reach the screen by some way
      // other than fetching the language files.
      await context.route('**/lang/*.json', (route) => route.abort('internetdisconnected'));
      // The start-up clean-up loads after the first frame; one that fails (not for want of the network) ends the start.
      await context.route('**/assets/start-up-clean-up-*.js', (route) =>
        route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new Error("the clean-up broke");' }),
      );
      // The page is opened directly, because this start is meant to end in the failure page and
      // not on the home screen.
      await page.goto('/');
      await expect(page.getByTestId('start-failure')).toHaveText(texts(code)['app_start_failed']!);
      // The writing direction must follow the locale too: ltr for en-US, rtl for ar-SA.
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await context.close();
    });
  }
});
