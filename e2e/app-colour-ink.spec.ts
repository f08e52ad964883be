import { expect, test, type Page } from '@playwright/test';
import { HomeScreen } from './pages/home-page';
import { TaskListScreen } from './pages/task-screens';
import { inkContrast } from './support/contrast';
import { appDialog } from './support/dialogs';

test.use({ viewport: { width: 360, height: 740 } });

/** Text reads at 4.5:1; marks (icons, rings) at 3:1. */
const TEXT = 4.5;
const MARK = 3;

/** App colours a user may choose, pale ones among them, as the preference stores them. */
const colours = [
  ['the default pink', 0xffff97b3],
  ['yellow', 0xffffeb3b],
  ['a light cyan', 0xff80deea],
  ['a dark navy', 0xff1a237e],
] as const;

async function seed(page: Page, colour: number, dark: boolean): Promise<void> {
  await page.addInitScript(
    ({ colour, dark }) => {
      localStorage.setItem('CapacitorStorage.colorApp', String(colour));
      if (dark) localStorage.setItem('CapacitorStorage.themeMode', JSON.stringify('dark'));
      // The rating prompt comes up on this launch.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.ratePrompt.launches', '4');
      localStorage.setItem('CapacitorStorage.ratePrompt.minimumDate', String(Date.now() - 1000));
      localStorage.setItem('CapacitorStorage.ratePrompt.neverAgain', 'false');
    },
    { colour, dark },
  );
}

for (const dark of [false, true]) {
  for (const [name, colour] of colours) {
    test(`ink in ${name} reads in the ${dark ? 'dark' : 'light'} theme: the rating prompt, the wheels, the timetables' bar`, async ({ page }) => {
      await seed(page, colour, dark);
      const home = new HomeScreen(page);
      await home.open();
      const found: Record<string, number> = {};
      const check = async (what: string, element: ReturnType<Page['locator']>, least: number) => {
        await expect(element).toBeVisible();
        const { ratio } = await inkContrast(element);
        if (ratio < least) found[what] = ratio;
      };

      const rating = appDialog(page, 'Rate this app');
      await check('"Rate"', rating.getByRole('button', { name: 'Rate', exact: true }), TEXT);
      await rating.getByRole('button', { name: 'Later' }).click();
      await expect(rating).toHaveCount(0);

      await page.getByTestId('schedules-placeholder').click();
      const bar = page.locator('.schedules-toolbar');
      await check('the timetables\' back arrow', bar.locator('ion-button').first().locator('[data-icon]'), MARK);
      await check('the timetables\' QR icon', bar.locator('ion-button').last().locator('[data-icon]'), MARK);
      await home.pressBack();
      await home.waitUntilShown();

      const list = new TaskListScreen(page);
      await list.openFromHome('Add a new task');
      await list.root.getByTestId('add-task-button').click();
      const form = page.getByTestId('add-task-page');
      await form.locator('.tile-card').first().click();
      const clock = appDialog(page).filter({ has: page.locator('ion-datetime') });
      await check('the time wheels', clock.locator('ion-picker-column-option.option-active').first(), TEXT);
      await check('the time picker\'s "OK"', clock.getByRole('button', { name: 'OK' }), TEXT);
      await clock.getByRole('button', { name: 'Cancel' }).click();
      await expect(clock).toHaveCount(0);
      await form.locator('.tile-card').nth(1).click();
      const duration = appDialog(page).filter({ has: page.locator('.duration-picker') });
      await check('the duration wheels', duration.locator('ion-picker-column-option.option-active').first(), TEXT);

      expect(found, `inks below their ratio with ${name}`).toEqual({});
    });
  }
}
