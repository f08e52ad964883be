import { expect, test } from '@playwright/test';
import { HomeScreen } from './pages/home-page';
import { PageStackDriver } from './pages/page-stack';
import { TimetableScreens } from './pages/timetables';
import { appDialog } from './support/dialogs';
import { settle } from './support/settle';

test.use({ viewport: { width: 360, height: 740 } });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:30:00') });
});

for (const code of ['en', 'ar']) {
  test(`${code}: a second slot tapped the moment the first one's editor has loaded opens its editor, with no page error`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const home = new HomeScreen(page);
    const stack = new PageStackDriver(page);
    const screens = new TimetableScreens(page);
    await home.open();
    await screens.openListFromToday();
    await screens.create({ title: 'Week', template: 'Custom' });
    await stack.back(1);
    if (code !== 'en') await home.chooseLanguage(code);
    await stack.push(() => page.getByTestId('today-schedule-row').first().click());
    await settle(page);

    // Ionic presents a sheet a frame after it has loaded; the second tap lands within that
    // frame, which only the page itself can time, and replaces the first editor before it shows.
    const first = await screens.cell('Tuesday', 2).elementHandle();
    const second = await screens.cell('Sunday', 4).elementHandle();
    const secondName = await screens.cell('Sunday', 4).getAttribute('aria-label');
    await page.evaluate(
      ([first, second]) =>
        new Promise<void>((done) => {
          // Stencil marks an element hydrated as it loads, in the task that schedules the present.
          const loaded = new MutationObserver(() => {
            if (!document.querySelector('ion-modal.timetable-sheet.hydrated')) return;
            loaded.disconnect();
            (second as HTMLElement).click();
            done();
          });
          loaded.observe(document.body, { subtree: true, childList: true, attributeFilter: ['class'] });
          (first as HTMLElement).click();
        }),
      [first, second],
    );
    await settle(page);
    await expect(screens.editor).toBeVisible();
    await expect(page.locator('ion-modal.timetable-sheet:not(.overlay-hidden)')).toHaveCount(1);
    // The editor shown is the second slot's, named for its day.
    await expect(appDialog(page, secondName!.split(',')[0]!.trim()).getByTestId('slot-editor')).toBeVisible();
    await page.locator('.slot-editor-close').click();
    await expect(screens.editor).toBeHidden();
    await settle(page);
    expect(errors).toEqual([]);
  });
}
