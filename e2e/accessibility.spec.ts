import { expect, test, type Page } from '@playwright/test';
import { FirstPage } from './pages/first-page';
import { blockingViolations, type Finding } from './support/accessibility';

type Language = 'en' | 'ar';
type ThemeMode = 'light' | 'dark';

/** One place a user can reach, opened from where the walk stands and left as it was found. */
interface Stop {
  name: string;
  /** Opens the screen (or menu, or dialog); returns how to leave it. */
  open(page: Page): Promise<() => Promise<void>>;
}

/** Lets Ionic's transitions end: a half-faded screen measures contrast wrongly. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

const stops: Stop[] = [
  {
    name: 'first page',
    open: async () => async () => undefined,
  },
  {
    name: 'language menu',
    open: async (page) => {
      await page.getByTestId('language-row').click();
      await expect(page.getByTestId('language-en')).toBeVisible();
      return async () => {
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('language-en')).toBeHidden();
      };
    },
  },
];

const variants: [Language, ThemeMode][] = [
  ['en', 'light'],
  ['en', 'dark'],
  ['ar', 'light'],
  ['ar', 'dark'],
];

for (const [language, mode] of variants) {
  test(`every screen in ${language}, ${mode}: no serious or critical violations`, async ({ page }) => {
    if (mode === 'dark') await page.addInitScript(() => localStorage.setItem('CapacitorStorage.themeMode', JSON.stringify('dark')));
    const first = new FirstPage(page);
    await first.open();
    if (language !== 'en') await first.chooseLanguage(language);
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    expect(await first.documentState()).toMatchObject({ dark: mode === 'dark' });

    const found: Record<string, Finding[]> = {};
    for (const stop of stops) {
      const leave = await stop.open(page);
      await settle(page);
      const violations = await blockingViolations(page);
      if (violations.length > 0) found[stop.name] = violations;
      await leave();
    }
    expect(found).toEqual({});
  });
}
