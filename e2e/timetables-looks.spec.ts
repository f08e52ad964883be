/*
 * Checks that the timetable screens stay readable on a phone in the looks listed in lookVariants,
 * and takes pictures on the way. The tests start from openList, which brings up the app on an
 * empty list with a set clock, theme and language. Beyond the pictures they assert what can be
 * measured: no blocking accessibility findings, titles that fit their cells, columns in reading
 * order and a main button within the window.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { HomeScreen } from './pages/home-page';
import { TimetableScreens } from './pages/timetables';
import { blockingViolations } from './support/accessibility';
import { lookVariants, shoot } from './support/looks';

test.use({ viewport: { width: 360, height: 740 } });

/** The app at a Monday morning in the variant's look, on the (empty) timetable list. */
async function openList(page: Page, context: BrowserContext, variant: (typeof lookVariants)[number]) {
  // Permission, clock and stored settings all come before home.open(), so the app meets them on
  // its first start. The language is changed through the app itself and therefore follows.
  await context.grantPermissions(['notifications']);
  await page.clock.install({ time: new Date('2026-03-02T08:00:00') });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.TimeFormat', 'true'));
  if (variant.dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.themeMode', JSON.stringify('dark')));
  const home = new HomeScreen(page);
  const screens = new TimetableScreens(page);
  await home.open();
  if (variant.language !== 'en') await home.chooseLanguage(variant.language);
  await screens.openListFromToday();
  return { home, screens };
}

// The variant's name goes into the test titles, which must differ within a file, and into the
// picture names, which would otherwise overwrite each other.
for (const variant of lookVariants) {
  test(`the new-timetable sheet and its colour dialog read on a phone (${variant.name})`, async ({ page, context }) => {
    const { home, screens } = await openList(page, context, variant);
    await page.getByTestId('add-schedule').click();
    await screens.chooseTemplate('Custom');
    await shoot(page, `timetables-sheet-${variant.name}`);
    // The colour dialog's buttons: their ink reads on the app colour and on cancel's grey.
    const presented = page.evaluate(() => new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true })));
    // The wait for the dialog's event was started before this click and is awaited after it.
    // Listening only after the click could miss the event, and the test would hang until its
    // timeout.
    await screens.sheet.locator('.tile-card').last().click();
    await presented;
    const buttons = page.locator('.app-dialog .confirm-dialog-button');
    await expect(buttons).toHaveCount(2);
    await shoot(page, `timetables-color-dialog-${variant.name}`);
    expect(await blockingViolations(page)).toEqual([]);
    await buttons.last().click();
    await expect(page.locator('.app-dialog')).toHaveCount(0);
    await home.pressBack();
    await expect(screens.sheet).toBeHidden();
  });

  test(`the timetable grid stays legible on a phone (${variant.name})`, async ({ page, context }) => {
    const { screens } = await openList(page, context, variant);
    await screens.create({ title: 'Classes of the second term at the evening school', template: 'Normal', rows: 6, slotMinutes: [0, 45] });
    await shoot(page, `timetables-list-${variant.name}`);
    await screens.openCard('Classes');
    // The slots are filled with awkward contents on purpose: a title too long for one line beside
    // a reminder, Arabic text, a free slot and a joined emoji.
    await screens.editSlot('Saturday', 1, { title: 'Mathematics and statistics for beginners, group B', reminder: true });
    await screens.editSlot('Sunday', 1, { title: 'رياضيات' });
    await screens.editSlot('Sunday', 2, { free: true });
    await screens.editSlot('Monday', 3, { title: '👩‍🔬 Chemistry lab' });
    // Back to the start edge, where the grid opens.
    await screens.grid.evaluate((grid) => grid.scrollTo({ left: 0, top: 0 }));
    await shoot(page, `timetables-grid-${variant.name}`);

    // Every cell keeps its text inside itself, and the columns run from the start edge.
    const overflow = await screens.grid.locator('.grid-slot-title').evaluateAll((titles) => titles.filter((t) => t.scrollWidth > t.clientWidth + 1).length);
    // One pixel of excess is tolerated for rounding: in a cell 100 px wide, content of 101 px
    // passes and 102 px counts as overflowing.
    expect(overflow).toBe(0);
    // In a Normal timetable header 0 belongs to the time column, so Saturday, the first day, is
    // header 1.
    const saturday = await screens.grid.locator('.grid-day-header').nth(1).boundingBox();
    const time = await screens.grid.locator('.grid-day-header').nth(0).boundingBox();
    // x grows from left to right in either language, so in Arabic the time column at the start
    // edge has the larger x.
    if (variant.language === 'ar') expect(time!.x).toBeGreaterThan(saturday!.x);
    else expect(time!.x).toBeLessThan(saturday!.x);
    expect(await blockingViolations(page)).toEqual([]);

    await screens.cell('Monday', 3).click();
    // Being visible is not enough here, as an element below the fold also counts as visible; the
    // button must be reachable without scrolling.
    await expect(screens.editor.locator('.timetable-wide-button')).toBeInViewport();
    await shoot(page, `timetables-editor-${variant.name}`);
  });

  test(`an unused slot of a Custom timetable reads as not set (${variant.name})`, async ({ page, context }) => {
    const { screens } = await openList(page, context, variant);
    await screens.create({ title: 'Week', template: 'Custom' });
    await screens.openCard('Week');
    await screens.openSlot('Monday', 1);
    await expect(screens.editor.locator('.timetable-wide-button')).toBeInViewport();
    await shoot(page, `timetables-editor-unset-${variant.name}`);
  });
}
