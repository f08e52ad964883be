import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { HomeScreen } from '../pages/home-page';

export interface FreshApp {
  context: BrowserContext;
  page: Page;
  home: HomeScreen;
  /** Today's tasks on the home screen. */
  today: Locator;
  /** The floating message bar. */
  message: Locator;
}

/**
 * The app in a new phone-sized context of its own (a new origin's files), its clock from
 * `time` on, opened in the language `code`.
 */
export async function openFreshApp(browser: Browser, code: string, time: Date): Promise<FreshApp> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  await page.clock.install({ time });
  const home = new HomeScreen(page);
  await home.open();
  if (code !== 'en') await home.chooseLanguage(code);
  return { context, page, home, today: page.getByTestId('today-tasks'), message: page.locator('ion-toast.floating-message') };
}
