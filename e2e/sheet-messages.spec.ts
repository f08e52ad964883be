/*
 * Checks on a narrow screen that a message bar raised over an open sheet covers neither the
 * sheet's close button nor its save button. Each entry of `sheets` knows how to open its sheet,
 * provoke the message and leave again; the loop at the end runs every entry in English and Arabic.
 * The boxes are measured inside the page while the bar shows, then compared in the test as plain
 * numbers.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomeScreen } from './pages/home-page';
import { texts } from './pages/schedule-sharing';
import { TimetableScreens } from './pages/timetables';
import { appDialog } from './support/dialogs';
import { shoot } from './support/looks';

test.use({ viewport: { width: 360, height: 740 } });

type Box = { top: number; bottom: number; left: number; right: number };

/**
 * While the message bar shows `message`: its box and those of the sheet's close and save
 * buttons, measured in one go so the bar cannot leave in between.
 */
async function barOverSheet(page: Page, message: string, sheet: string, save: string) {
  // Kept as a function because it runs repeatedly: the poll below calls it until the bar is there,
  // and a last call fetches the boxes.
  const measure = () =>
    page.evaluate(
      ({ message, sheet, save }) => {
        // Copies the edges into a plain object that can be handed from the page to the test. A
        // missing element becomes null rather than an error, so the poll can go on.
        const box = (element: Element | null | undefined) => {
          if (!element) return null;
          const { top, bottom, left, right } = element.getBoundingClientRect();
          return { top, bottom, left, right };
        };
        // The exact text is compared, so another bar that happens to be up is not measured by
        // mistake.
        const bar = [...document.querySelectorAll<HTMLIonToastElement>('ion-toast.floating-message:not(.overlay-hidden)')].find((toast) => toast.message === message);
        const root = document.querySelector(sheet);
        // The bar is drawn inside the toast's shadow root, so its box is taken from the wrapper in
        // there and not from the host element.
        return {
          bar: box(bar?.shadowRoot?.querySelector('.toast-wrapper')),
          close: box(root?.querySelector('[aria-label][class*="close"], [data-testid="page-header-close"]')),
          save: box(root?.querySelector(save)),
        };
      },
      { message, sheet, save },
    );
  await expect.poll(async () => (await measure()).bar !== null).toBe(true);
  return measure();
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a bar with its top at 56
 * and a button with its foot at 56 give 56 < 56, which is false.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * `message` is a key into the language texts, while `root` and `save` are selectors looked up in
 * the page, `save` within `root`. Each `open` has to end with the tap that raises the message,
 * since the measuring follows at once.
 */
const sheets = [
  {
    sheet: 'slot editor',
    message: 'Warning_Please_add_start_and_end_time',
    root: '[data-testid="slot-editor"]',
    save: '.timetable-wide-button',
    async open(page: Page, screens: TimetableScreens) {
      await screens.create({ title: 'Week M', template: 'Custom' });
      await screens.openCard('Week M');
      await screens.openSlot('Monday', 1);
      // The lesson gets a name but no times, so the tap on save is answered with the message and
      // the editor stays open.
      await screens.editor.locator('ion-input input').fill('Maths');
      await screens.editor.locator('.timetable-wide-button').click();
    },
    async close(page: Page, screens: TimetableScreens) {
      await screens.editor.locator('.slot-editor-close').click();
      await expect(screens.editor).toBeHidden();
    },
  },
  {
    sheet: 'new-timetable sheet',
    message: 'slot_length_required',
    root: '[data-testid="new-schedule-sheet"]',
    save: '[data-testid="schedule-next"]',
    async open(page: Page, screens: TimetableScreens) {
      await page.getByTestId('add-schedule').click();
      await screens.sheet.locator('ion-input input').fill('Week N');
      await screens.chooseTemplate('Normal');
      await screens.sheet.getByTestId('schedule-next').click();
      // The slot length stays at 0 minutes.
      await expect(page.locator('.app-dialog .duration-picker')).toBeVisible();
      await screens.confirmDialogOk();
    },
    async close(page: Page, screens: TimetableScreens) {
      // The duration dialog is still open over the sheet after the refused confirmation, so it has
      // to go before the sheet's own close button can be tapped.
      await appDialog(page).locator('.confirm-dialog-button').last().click();
      await screens.sheet.getByTestId('page-header-close').click();
      await expect(screens.sheet).toBeHidden();
    },
  },
];

for (const language of ['en', 'ar'] as const) {
  for (const { sheet, message, root, save, open, close } of sheets) {
    test(`a message over the ${sheet} leaves its header and its save button free (${language})`, async ({ page }) => {
      const t = texts(language);
      const home = new HomeScreen(page);
      await home.open();
      if (language === 'ar') await home.chooseLanguage('ar');
      const screens = new TimetableScreens(page);
      await screens.openListFromToday();
      await open(page, screens);
      const shown = await barOverSheet(page, t(message), root, save);
      // Spaces in the sheet's name become hyphens, as in sheet-message-slot-editor-en. The timed
      // message is kept because it is the subject of the picture.
      await shoot(page, `sheet-message-${sheet.replaceAll(' ', '-')}-${language}`, { keepTimedMessages: true });
      // The casts below hide a null from the type checker, so both buttons must be proved present
      // first.
      expect(shown.close).not.toBeNull();
      expect(shown.save).not.toBeNull();
      expect(overlaps(shown.bar as Box, shown.close as Box), 'the bar covers the close button').toBe(false);
      expect(overlaps(shown.bar as Box, shown.save as Box), 'the bar covers the save button').toBe(false);
      // Below the header: the bar's top is not above the close button's foot.
      expect((shown.bar as Box).top).toBeGreaterThanOrEqual((shown.close as Box).bottom);
      await close(page, screens);
    });
  }
}
