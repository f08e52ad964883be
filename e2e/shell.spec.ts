import { expect, test } from '@playwright/test';
import { FirstPage } from './pages/first-page';

test.describe('the first page', () => {
  test('starts in English and the light theme on a fresh install', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const first = new FirstPage(page);
    await first.open();
    await expect(page.getByText('Dark mode')).toBeVisible();
    expect(await first.documentState()).toMatchObject({ dir: 'ltr', lang: 'en', dark: false });
    expect(await first.isDarkModeOn()).toBe(false);
    expect(errors).toEqual([]);
  });

  test('keeps Arabic and the dark theme after a reload', async ({ page }) => {
    const first = new FirstPage(page);
    await first.open();
    await first.chooseLanguage('ar');
    await first.setDarkMode(true);
    const chosen = await first.documentState();
    expect(chosen).toMatchObject({ dir: 'rtl', lang: 'ar', dark: true, background: '#1c1c28' });
    await expect(page.getByText('الوضع الداكن')).toBeVisible();

    await page.reload();
    await expect(first.title).toHaveText('Orvella');
    await expect(page.getByText('الوضع الداكن')).toBeVisible();
    expect(await first.documentState()).toEqual(chosen);
    expect(await first.isDarkModeOn()).toBe(true);
  });

  test('switches back to English and light, and a reload keeps that too', async ({ page }) => {
    const first = new FirstPage(page);
    await first.open();
    await first.chooseLanguage('ar');
    await first.setDarkMode(true);
    await first.chooseLanguage('en');
    await first.setDarkMode(false);
    await page.reload();
    await expect(page.getByText('Dark mode')).toBeVisible();
    expect(await first.documentState()).toMatchObject({ dir: 'ltr', lang: 'en', dark: false, background: '#f9f8fd' });
  });

  test('the dark-mode switch follows the reading direction when the language changes', async ({ page }) => {
    const first = new FirstPage(page);
    await first.open();
    // Off sits at the start of the reading direction, on at its end.
    const cases: [language: string, dark: boolean, side: 'left' | 'right'][] = [
      ['ar', false, 'right'],
      ['ar', true, 'left'],
      ['en', true, 'right'],
      ['en', false, 'left'],
    ];
    for (const [language, dark, side] of cases) {
      if ((await first.documentState()).lang !== language) await first.chooseLanguage(language);
      await first.setDarkMode(dark);
      await expect.poll(() => first.darkModeHandleSide(), { message: `${language}, dark ${dark}` }).toBe(side);
    }
  });

  test('the browser back on the first page is the back button and does not leave the app', async ({ page }) => {
    const first = new FirstPage(page);
    await first.open();
    const guardInPlace = () =>
      page.waitForFunction(() => (history.state as { orvellaBackGuard?: boolean } | null)?.orvellaBackGuard === true);
    // The guard goes in once the page stack listens for back; a press before that would leave the page.
    await guardInPlace();
    for (let press = 0; press < 2; press++) {
      await page.goBack();
      // The app answers each back by restoring its history guard; the next press waits for that.
      await guardInPlace();
    }
    await expect(first.title).toHaveText('Orvella');
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
