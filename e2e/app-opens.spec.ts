import { expect, test } from '@playwright/test';

test('the app opens on its first page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('ion-title').first()).toHaveText('Orvella');
  expect(errors).toEqual([]);
});
