// Walks the app as a user would, each step traced: open each page of the drawer, and scroll the
// task list. A step whose way in is missing (a page not built yet) is skipped with its reason.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { traceFrames, type FrameFigures } from './frame-trace';
import type { ThrottledPage } from './throttled-profile';

export interface WalkStep {
  name: string;
  figures?: FrameFigures;
  skipped?: string;
  /** What the step saw, for the printed line. */
  note?: string;
}

/** The drawer entries that open a page, by translation key. */
const DRAWER_PAGES = ['Setting', 'Tasks Stats', 'scan QR code', 'about'];
const OPEN_MS = 15_000;
/** Frames still drawn after the page shows (the end of its transition, late sections). */
const AFTER_OPEN_MS = 500;
const SCROLL_STEPS = 30;

const english = JSON.parse(readFileSync(new URL('../../public/lang/en.json', import.meta.url), 'utf8')) as Record<string, string>;
const textOf = (key: string): string => english[key] ?? key;

const LAYERS = '.page-layer.page-entering';
// Checks run in the page's main thread: polled now and then, not at every frame, so the trace
// holds the app's own work rather than the walker's.
const POLL_MS = 100;

/** Waits until no Web Animation runs (Ionic's menu and our page transitions are animations). */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'), undefined, {
    timeout: OPEN_MS,
    polling: POLL_MS,
  });
}

/** Waits for a page pushed over `below` layers to be drawn: its code loaded, the page in its layer, its transition over. */
async function pushedPageShown(page: Page, below: number): Promise<void> {
  await page.waitForFunction(
    (count) => {
      const layers = document.querySelectorAll('.page-layer.page-entering');
      const top = layers[layers.length - 1];
      return layers.length > count && top !== undefined && top.childElementCount > 0 && top.querySelector('.page-loading') === null;
    },
    below,
    { timeout: OPEN_MS, polling: POLL_MS },
  );
  await settle(page);
}

async function back(page: Page, to: number): Promise<void> {
  await page.goBack();
  await page.waitForFunction((count) => document.querySelectorAll('.page-layer.page-entering').length <= count, to, { timeout: OPEN_MS, polling: POLL_MS });
  await settle(page);
}

async function openDrawer(page: Page): Promise<boolean> {
  const drawer = page.getByTestId('app-drawer');
  if (await drawer.isVisible()) return true;
  const button = page.getByTestId('open-drawer');
  if ((await button.count()) === 0) return false;
  await button.click();
  await page.locator('ion-menu.show-menu').waitFor({ timeout: OPEN_MS });
  // Open once Ionic says so: its slide's end is followed by the menu's own focus and its
  // layout, which would otherwise land in the first page's trace.
  await page.waitForFunction(() => document.querySelector('ion-menu')?.isOpen() ?? false, undefined, { timeout: OPEN_MS, polling: POLL_MS });
  await settle(page);
  return drawer.isVisible();
}

/**
 * Traces from the tap to the page shown (and a little after), then goes back. The tap is a bare
 * press at the control's place, found before the trace: a locator's click would search the whole
 * document and test the hit inside the page, work no user's tap costs.
 */
async function tracedOpen(t: ThrottledPage, name: string, control: Locator): Promise<WalkStep> {
  const below = await t.page.locator(LAYERS).count();
  try {
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    if (!box) throw new Error('the control is not on screen');
    const figures = await traceFrames(t.cdp, async () => {
      await t.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await pushedPageShown(t.page, below);
      await t.page.waitForTimeout(AFTER_OPEN_MS);
    });
    await back(t.page, below);
    return { name, figures };
  } catch (error) {
    return { name, skipped: `did not open: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}` };
  }
}

export async function walkDrawerPages(t: ThrottledPage): Promise<WalkStep[]> {
  const steps: WalkStep[] = [];
  for (const key of DRAWER_PAGES) {
    const name = `drawer: ${textOf(key)}`;
    if (!(await openDrawer(t.page))) {
      steps.push({ name, skipped: 'the home page has no drawer button' });
      continue;
    }
    const title = new RegExp(`^\\s*${textOf(key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
    const tile = t.page.getByTestId('app-drawer').locator('.menu-tile').filter({ has: t.page.locator('.menu-tile-title', { hasText: title }) });
    if ((await tile.count()) === 0) {
      steps.push({ name, skipped: 'no such drawer entry' });
      continue;
    }
    steps.push(await tracedOpen(t, name, tile.first()));
  }
  return steps;
}

/** Opens the task list from today's tasks section and scrolls it down, traced. */
export async function scrollTaskList(t: ThrottledPage): Promise<WalkStep> {
  const name = 'task list: scroll';
  const seeAll = t.page.getByTestId('today-tasks-section').locator('.section-see-all');
  if ((await seeAll.count()) === 0) return { name, skipped: "the home page has no today's tasks section to open the list from" };
  const below = await t.page.locator(LAYERS).count();
  try {
    await seeAll.first().click();
    await pushedPageShown(t.page, below);
  } catch (error) {
    return { name, skipped: `the task list did not open: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}` };
  }
  const cards = await t.page.getByTestId('task-list-page').getByTestId('task-card').count();
  const box = t.page.viewportSize() ?? { width: 390, height: 740 };
  await t.page.mouse.move(box.width / 2, box.height * 0.6);
  const figures = await traceFrames(t.cdp, async () => {
    for (let i = 0; i < SCROLL_STEPS; i++) {
      await t.page.mouse.wheel(0, 400);
      await t.page.waitForTimeout(50);
    }
    await t.page.waitForTimeout(AFTER_OPEN_MS);
  });
  await back(t.page, below).catch(() => undefined);
  return { name, figures, note: `${cards} task cards drawn` };
}
