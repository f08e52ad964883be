/*
 * Checks that two taps in quick succession act as one, in English and Arabic and in the look
 * variants. Page openers are measured on the page stack: withData prepares the app and returns its
 * drivers, then expectOnePage compares the stack's depth before the taps, after them and after one
 * return. Dialogs and appointments have no stack entry to measure, so there the tests count
 * elements. Page errors are gathered from before the app opens and compared with an empty list at
 * the end of the opener tests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppointmentsScreen } from './pages/appointments';
import { HomeScreen } from './pages/home-page';
import { PageStackDriver } from './pages/page-stack';
import { texts, type Texts } from './pages/schedule-sharing';
import { TaskListScreen } from './pages/task-screens';
import { TimetableScreens } from './pages/timetables';
import { lookVariants, shoot } from './support/looks';
import { settle } from './support/settle';
import { tapTwice } from './support/taps';

test.use({ viewport: { width: 360, height: 740 } });

// A Monday morning; the appointments are that Wednesday.
const MORNING = new Date('2026-03-02T09:30:00');
/**
 * Chosen by hand in the calendar: it lies two days after the installed clock's Monday, so the
 * appointment test has to pick this day again after its reload.
 */
const WEDNESDAY = '2026-03-04';
const GAP_MS = 30;

test.beforeEach(async ({ page }) => {
  // Installed before any test opens the app, so the page's scripts see this date from their first
  // line on.
  await page.clock.install({ time: MORNING });
});

/** The app opened in English, with a task for today or a timetable made; then the interface in `code`. */
async function withData(page: Page, code: string, data: 'task' | 'timetable'): Promise<{ home: HomeScreen; stack: PageStackDriver; t: Texts }> {
  const home = new HomeScreen(page);
  const stack = new PageStackDriver(page);
  await home.open();
  if (data === 'task') {
    const list = new TaskListScreen(page);
    // push hands back the depth from before the page opened, and back takes that same number as
    // its target.
    const below = await stack.push(() => list.openFromHome('Add a new task'));
    await list.addTask('Run', 1);
    await stack.back(below);
  } else {
    const screens = new TimetableScreens(page);
    await screens.openListFromToday();
    await screens.create({ title: 'Week', template: 'Normal' });
    // No push returned a depth in this branch, so the target is written out: 1.
    await stack.back(1);
  }
  // The language changes last because the steps above find their controls by English names such as
  // 'Add a new task' and 'Normal'.
  if (code !== 'en') await home.chooseLanguage(code);
  await settle(page);
  return { home, stack, t: texts(code) };
}

/** Two quick taps on `opener` open one page: one back leaves no copy behind. */
async function expectOnePage(stack: PageStackDriver, opener: Locator): Promise<void> {
  const below = await stack.depth();
  await opener.scrollIntoViewIfNeeded();
  await tapTwice(stack.page, opener, GAP_MS);
  // The depth is read after things come to rest; read sooner, a second copy still on its way in
  // would go uncounted.
  await stack.settle();
  // With a depth of 1 before the taps this wants 2; a page opened twice would give 3.
  expect(await stack.depth()).toBe(below + 1);
  await stack.back(below);
  expect(await stack.depth()).toBe(below);
}

/**
 * The xpath tests the link's own aria-label, not that of a descendant. The translated text sits
 * between double quotes in the expression, so it must not contain one itself.
 */
const seeAll = (page: Page, t: Texts, key: string) => page.locator('.section-see-all').filter({ has: page.locator(`xpath=self::*[contains(@aria-label, "${t(key)}")]`) });

for (const code of ['en', 'ar']) {
  test(`${code}: two taps ${GAP_MS} ms apart on the task openers and the drawer's About open one page, on a completion mark one dialog`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const { home, stack, t } = await withData(page, code, 'task');

    await expectOnePage(stack, seeAll(page, t, 'tasks today'));
    await home.openDrawer();
    await stack.settle();
    await expectOnePage(stack, home.drawer.locator('ion-item.menu-tile').filter({ hasText: t('about') }));
    // Outside the drawer, which comes from the start edge (the right in Arabic).
    await page.mouse.click(code === 'ar' ? 10 : 350, 20);
    await stack.settle();

    // The list stays open under the next checks, so this depth is kept for the return at the end.
    const below = await stack.push(() => seeAll(page, t, 'tasks today').click());
    await expectOnePage(stack, page.getByTestId('open-upcoming'));
    // The completion mark asks first: one dialog.
    await tapTwice(page, page.getByTestId('task-card-mark').first(), GAP_MS);
    await stack.settle();
    // A dismissed modal may stay in the document with the overlay-hidden class, so the ones
    // bearing it are left out of the count.
    await expect(page.locator('ion-modal.app-dialog:not(.overlay-hidden)')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal.app-dialog:not(.overlay-hidden)')).toHaveCount(0);
    await stack.back(below);
    expect(errors).toEqual([]);
  });

  test(`${code}: two taps ${GAP_MS} ms apart on the timetable openers open one page`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const { stack, t } = await withData(page, code, 'timetable');

    await expectOnePage(stack, seeAll(page, t, 'Today from schedules.'));
    await expectOnePage(stack, page.getByTestId('today-schedule-row').first());
    const timetables = new TimetableScreens(page);
    const list = await stack.push(() => seeAll(page, t, 'Today from schedules.').click());
    await expectOnePage(stack, timetables.card('Week'));

    await stack.back(list);
    expect(errors).toEqual([]);
  });
}

for (const { name, language, dark } of lookVariants) {
  test(`${name}: two taps ${GAP_MS} ms apart on an appointment's X delete one appointment`, async ({ page }) => {
    test.setTimeout(60_000);
    const home = new HomeScreen(page);
    await home.open();
    if (language !== 'en') await home.chooseLanguage(language);
    if (dark) {
      await home.setDarkMode(true);
      await page.mouse.click(350, 300);
      await settle(page);
    }
    const t = texts(language);
    const appointments = new AppointmentsScreen(page, t);
    await appointments.openFromToday(t('Add new appointment'));
    await appointments.chooseDay(WEDNESDAY);
    for (const title of ['Lunch', 'Gym', 'Swim']) await appointments.add({ title, description: '' });
    await expect(appointments.cards()).toHaveCount(3);
    await appointments.messageBarGone();

    // Once the first card goes, the next one moves into its place, under the second tap. With
    // three cards, 2 must remain; 1 would mean that Gym went along with Lunch.
    await tapTwice(page, appointments.card('Lunch').getByRole('button', { name: t('DELETE') }), GAP_MS);
    await expect(appointments.card('Lunch')).toHaveCount(0);
    await expect(appointments.cards()).toHaveCount(2);
    // Focus stays in the list, on the card now in the deleted one's place.
    await expect(appointments.card('Gym').getByRole('button', { name: t('DELETE') })).toBeFocused();
    await shoot(page, `appointment-x-deleted-${name}`);

    // The count is taken again from a fresh load, which shows what was stored and not just what
    // the list displayed.
    await page.reload();
    await home.waitUntilShown();
    await appointments.openFromToday(t('Add new appointment'));
    await appointments.chooseDay(WEDNESDAY);
    await expect(appointments.cards()).toHaveCount(2);
  });
}
