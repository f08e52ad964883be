/*
 * Checks where keyboard focus goes when drawers, pages, sheets and dialogs open and close, in
 * English and in Arabic. Each test opens the app at a fixed morning, collects page errors from
 * before the start, and finishes by expecting none. PageStackDriver opens pages and goes back to a
 * given depth, and settle is awaited before focus is read, since the two focus helpers look once
 * and do not retry.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomeScreen } from './pages/home-page';
import { PageStackDriver } from './pages/page-stack';
import { texts } from './pages/schedule-sharing';
import { TaskListScreen } from './pages/task-screens';
import { TimetableScreens } from './pages/timetables';
import { shoot } from './support/looks';
import { settle } from './support/settle';

test.use({ viewport: { width: 360, height: 740 } });

const MORNING = new Date('2026-03-02T09:30:00');

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: MORNING });
});

/** Whether focus is in the page on top (the page itself or something in it). */
const focusInTopPage = (page: Page) =>
  page.evaluate(() => {
    // A page on its way out is still in the document, so it is left out; the last of the others is
    // the one on top. With no page at all the answer is false.
    const layers = document.querySelectorAll('.page-layer:not(.page-leaving)');
    const top = layers[layers.length - 1];
    return top !== undefined && top.contains(document.activeElement);
  });

/**
 * For focus inside a shadow root, document.activeElement is the host element, so a focused Ionic
 * control still counts as held by the drawer.
 */
const drawerHoldsFocus = (page: Page) => page.evaluate(() => document.querySelector('ion-menu.home-drawer')?.contains(document.activeElement) ?? false);

/**
 * Call it before the app is opened. The returned array goes on filling while the test runs, so it
 * is meant to be compared at the end.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

for (const code of ['en', 'ar']) {
  test(`${code}: focus comes back to the drawer button, stays in a page over the drawer and in the drawer after back`, async ({ page }) => {
    const errors = pageErrors(page);
    const home = new HomeScreen(page);
    const stack = new PageStackDriver(page);
    await home.open();
    if (code !== 'en') await home.chooseLanguage(code);
    await settle(page);
    const t = texts(code);

    // A tap outside closes the drawer; focus goes back to the button that opened it.
    await home.openDrawer();
    await settle(page);
    // The drawer is on the right in Arabic and on the left in English, so the tap goes near the
    // opposite edge of the 360 px wide window: 10 or 350.
    await page.mouse.click(code === 'ar' ? 10 : 350, 300);
    await settle(page);
    await expect(home.drawerButton).toBeFocused();

    // The drawer stays open under the page it opened: focus stays in that page, and after back in the drawer.
    await home.openDrawer();
    await settle(page);
    // push returns the depth before the new page, which back takes to return to exactly where the
    // drawer was showing.
    const below = await stack.push(() => home.drawer.locator('ion-item.menu-tile').filter({ hasText: t('Tasks Stats') }).click());
    expect(await focusInTopPage(page)).toBe(true);
    await stack.back(below);
    await expect(page.locator('ion-menu.home-drawer')).toHaveClass(/show-menu/);
    expect(await drawerHoldsFocus(page)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu.home-drawer')).not.toHaveClass(/show-menu/);
    await settle(page);
    await expect(home.drawerButton).toBeFocused();
    await shoot(page, `drawer-button-refocused-${code}`);
    expect(errors).toEqual([]);
  });

  test(`${code}: the language button tapped while the timetable list comes in opens no menu behind it; focus moves around the add-timetable sheet`, async ({ page }) => {
    const errors = pageErrors(page);
    const home = new HomeScreen(page);
    await home.open();
    if (code !== 'en') await home.chooseLanguage(code);
    await settle(page);
    // Measured while the home page is still at rest. Once the list slides in, the button is
    // covered, and only its remembered place can be tapped.
    const language = (await home.topBarLanguage.boundingBox())!;
    const placeholder = page.getByTestId('schedules-placeholder');
    await settle(page);
    const box = (await placeholder.boundingBox())!;
    // The second tap lands on the home page's language button while the list slides in over it.
    await page.mouse.click(box.x + 20, box.y + 20);
    // Mouse clicks at coordinates wait for nothing and do not check what lies there, which lets
    // this one land in the middle of the animation.
    await page.mouse.click(language.x + language.width / 2, language.y + language.height / 2);
    const screens = new TimetableScreens(page);
    await expect(screens.list).toBeVisible();
    await settle(page);
    await expect(page.locator('ion-popover.language-menu:not(.overlay-hidden)')).toHaveCount(0);

    await page.getByTestId('add-schedule').click();
    await expect(screens.sheet).toBeVisible();
    await settle(page);
    // Three steps forward, one back, four forward, with focus checked after every key, so a single
    // step that slips behind the sheet fails right there.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await page.evaluate(() => document.querySelector('ion-modal.timetable-sheet')?.contains(document.activeElement) ?? false)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(screens.sheet).toBeHidden();
    await settle(page);
    expect(await focusInTopPage(page)).toBe(true);
    expect(errors).toEqual([]);
  });

  test(`${code}: focus after "Edit timetable" from the timetable menu, back on the menu button once it closes`, async ({ page }) => {
    const errors = pageErrors(page);
    const home = new HomeScreen(page);
    const stack = new PageStackDriver(page);
    await home.open();
    const screens = new TimetableScreens(page);
    await screens.openListFromToday();
    await screens.create({ title: 'Week', template: 'Normal' });
    await stack.back(1);
    if (code !== 'en') await home.chooseLanguage(code);
    await settle(page);
    const t = texts(code);

    // One more than the depth before the push is the depth with the timetable's own page open.
    // From home at 1 that gives 2; the edit page makes 3, and back(2) closes only the edit page.
    const view = (await stack.push(() => page.getByTestId('today-schedule-row').first().click())) + 1;
    await screens.menu(t('Edit schedule'));
    await expect(screens.editPage).toBeVisible();
    await settle(page);
    expect(await focusInTopPage(page)).toBe(true);
    await stack.back(view);
    await expect(page.locator('.schedule-view-menu-button')).toBeFocused();
    await shoot(page, `timetable-menu-button-refocused-${code}`);
    expect(errors).toEqual([]);
  });

  test(`${code}: Escape closes the Repeat dialog, and focus goes back to the task card`, async ({ page }) => {
    const errors = pageErrors(page);
    const home = new HomeScreen(page);
    const stack = new PageStackDriver(page);
    await home.open();
    const list = new TaskListScreen(page);
    // The task is made while the app is still in English, as the button is looked for by its
    // English text; the language changes only after going back home.
    const tasks = await stack.push(() => list.openFromHome('Add a new task'));
    await list.addTask('Run', 1);
    await stack.back(tasks);
    if (code !== 'en') await home.chooseLanguage(code);
    await settle(page);
    const t = texts(code);

    await stack.push(() => list.openFromHome(t('tasks today')));
    const repeat = page.getByTestId('task-card-repetition').first();
    await repeat.click();
    const dialog = page.locator('ion-modal.app-dialog:not(.overlay-hidden)');
    // Makes sure the dialog did open; without it, the count of 0 after Escape would also pass for
    // a dialog that was never there.
    await expect(dialog).toHaveCount(1);
    await settle(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await settle(page);
    await expect(repeat).toBeFocused();
    expect(errors).toEqual([]);
  });
}
