import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { markShown, readShown, shownProbeSource, type Mark, type ShownRecord } from './shown-probe';

export const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
export const SHOWN_TIMEOUT_MS = 30_000;

export interface StartSample {
  /** First load in a new context: empty HTTP cache, no boxes on OPFS. */
  cold: ShownRecord;
  /** Second load in the same context: cache filled, boxes already on OPFS. */
  warm: ShownRecord;
}

export interface StartBrowser {
  /** One cold and one warm start of the app at url, in a context of their own, until `mark` shows. */
  measure(url: string, mark: Mark): Promise<StartSample>;
  close(): Promise<void>;
}

/** Collects what the page reports, so a start that never shows its mark says why. */
export function watchProblems(page: import('@playwright/test').Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  return problems;
}

async function loadUntilShown(context: BrowserContext, url: string, mark: Mark): Promise<ShownRecord> {
  const page = await context.newPage();
  const problems = watchProblems(page);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(markShown(mark.name), undefined, { timeout: SHOWN_TIMEOUT_MS });
    return ((await page.evaluate(readShown())) as Record<string, ShownRecord>)[mark.name]!;
  } catch (error) {
    const seen = problems.length > 0 ? `; the page reported: ${problems.join(' | ')}` : '';
    throw new Error(`${url} did not show ${mark.selector}: ${error instanceof Error ? error.message : String(error)}${seen}`);
  } finally {
    await page.close();
  }
}

async function measureIn(browser: Browser, url: string, mark: Mark): Promise<StartSample> {
  const context = await browser.newContext();
  try {
    await context.addInitScript({ content: shownProbeSource([mark]) });
    const cold = await loadUntilShown(context, url, mark);
    // A new page once the first has closed, so the first page's storage lock is released.
    const warm = await loadUntilShown(context, url, mark);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** Debian's Chromium, as the end-to-end tests launch it; every start runs in a fresh context. */
export async function launchStartBrowser(): Promise<StartBrowser> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return {
    measure: (url, mark) => measureIn(browser, url, mark),
    close: () => browser.close(),
  };
}
