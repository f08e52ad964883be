import { expect, test } from '@playwright/test';
import { HomeScreen } from './pages/home-page';

test('the app opens on the home dashboard', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const home = new HomeScreen(page);
  await home.open();
  await expect(page).toHaveTitle('Orvella');
  await expect(page.getByRole('heading', { name: "Today's tasks" })).toBeVisible();
  expect(errors).toEqual([]);
});
