import { rmSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { HomeScreen } from './pages/home-page';
import { TimetableScreens } from './pages/timetables';
import { shoot } from './support/looks';
import { settle } from './support/settle';

// The iPhone build: the same app, its pages closed by a swipe from the leading edge.
const OUT = `${process.env.E2E_DIST ?? 'dist'}-ios`;
let server: PreviewServer;

test.use({ viewport: { width: 360, height: 740 } });
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  const previous = process.env.VITE_TARGET;
  process.env.VITE_TARGET = 'ios';
  try {
    await build({ logLevel: 'silent', build: { outDir: OUT, emptyOutDir: true } });
  } finally {
    if (previous === undefined) delete process.env.VITE_TARGET;
    else process.env.VITE_TARGET = previous;
  }
  server = await preview({ logLevel: 'silent', build: { outDir: OUT }, preview: { port: 0, strictPort: false } });
});

test.afterAll(async () => {
  await server?.close();
  rmSync(OUT, { recursive: true, force: true });
});

/** A finger from `fromX` across to `toX`, at the page's middle height, in small steps. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  await settle(page);
  const y = 400;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 12 });
  await page.mouse.up();
}

for (const code of ['en', 'ar']) {
  test(`iOS, ${code}: a swipe from the leading edge closes the timetable's page; one from the middle or the trailing edge does not`, async ({ page }) => {
    test.setTimeout(60_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const home = new HomeScreen(page);
    await page.goto(server.resolvedUrls!.local[0]!);
    await home.waitUntilShown();
    if (code !== 'en') await home.chooseLanguage(code);
    const screens = new TimetableScreens(page);
    await screens.openListFromToday();
    await screens.create({ title: 'Week', template: 'Normal' });
    await screens.openCard('Week');
    const width = 360;
    const leading = code === 'ar' ? width - 4 : 4;
    const inward = (px: number) => (code === 'ar' ? width - px : px);

    // Not from the edge, or towards the edge it starts at: the grid stays.
    await swipe(page, inward(120), inward(330));
    await swipe(page, width - leading, leading);
    await settle(page);
    await expect(screens.grid).toBeVisible();

    // Half way the page follows the finger, the list showing beside it.
    await page.mouse.move(leading, 400);
    await page.mouse.down();
    await page.mouse.move(inward(150), 400, { steps: 8 });
    await shoot(page, `ios-swipe-half-way-${code}`);
    await page.mouse.move(inward(250), 400, { steps: 4 });
    // Where the page goes on to once let go, read as the lift is handled.
    const sentTo = page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          document.addEventListener('pointerup', (event) => resolve((event.target as Element).closest<HTMLElement>('.page-layer')?.style.translate ?? ''), { once: true }),
        ),
    );
    await page.mouse.up();
    // On out the way the finger went, never back across the screen first.
    expect(await sentTo).toMatch(code === 'ar' ? /^-100%/ : /^100%/);
    await expect(screens.grid).toBeHidden();
    await expect(screens.list).toBeVisible();
    // The list's own edge goes back to the home page the same way.
    await swipe(page, leading, inward(250));
    await expect(home.today).toBeInViewport();
    // That swipe was the list's: the home page's drawer, opened from the same edge, stays closed.
    await settle(page);
    await expect(page.locator('ion-menu.home-drawer')).not.toHaveClass(/show-menu/);
    expect(errors).toEqual([]);
  });
}
