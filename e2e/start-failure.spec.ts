/*
 * Opens the app twice in one browser context and expects the second tab to refuse with a message
 * in the device's language and direction, while the first still accepts a change.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { FirstPage } from './pages/first-page';

const texts = (code: string) => JSON.parse(readFileSync(`public/lang/${code}.json`, 'utf8')) as Record<string, string>;

for (const { locale, code, dir } of [
  { locale: 'en-US', code: 'en', dir: 'ltr' },
  { locale: 'ar-SA', code: 'ar', dir: 'rtl' },
]) {
  test(`a second tab says, in the device's language (${locale}), that the app is open elsewhere`, async ({ browser }) => {
    // Both tabs must come from this one context: separate contexts share no storage, so the second
    // tab would start normally.
    const context = await browser.newContext({ locale });
    const first = new FirstPage(await context.newPage());
    await first.open();

    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('start-failure')).toHaveText(texts(code)['app_open_elsewhere']!);
    await expect(second.locator('html')).toHaveAttribute('dir', dir);

    // The first tab keeps its box and goes on working.
    await first.setDarkMode(true);
    await context.close();
  });
}
