import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { SHOWN_KEY, shownProbeSource, type ShownRecord } from './shown-probe';

const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
const SHOWN_TIMEOUT_MS = 30_000;

export interface StartSample {
  /** First load in a new context: empty HTTP cache, no boxes on OPFS. */
  cold: ShownRecord;
  /** Second load in the same context: cache filled, boxes already on OPFS. */
  warm: ShownRecord;
}

export interface StartBrowser {
  /** One cold and one warm start of the app at url, in a context of their own. */
  measure(url: string): Promise<StartSample>;
  close(): Promise<void>;
}

async function loadUntilShown(context: BrowserContext, url: string): Promise<ShownRecord> {
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(`${JSON.stringify(SHOWN_KEY)} in window`, undefined, { timeout: SHOWN_TIMEOUT_MS });
    return (await page.evaluate(`window[${JSON.stringify(SHOWN_KEY)}]`)) as ShownRecord;
  } catch (error) {
    const seen = problems.length > 0 ? `; the page reported: ${problems.join(' | ')}` : '';
    throw new Error(`${url} did not show its titled page: ${error instanceof Error ? error.message : String(error)}${seen}`);
  } finally {
    await page.close();
  }
}

async function measureIn(browser: Browser, url: string, title: string): Promise<StartSample> {
  const context = await browser.newContext();
  try {
    await context.addInitScript({ content: shownProbeSource(title) });
    const cold = await loadUntilShown(context, url);
    // A new page once the first has closed, so the first page's storage lock is released.
    const warm = await loadUntilShown(context, url);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** Debian's Chromium, as the end-to-end tests launch it; every start runs in a fresh context. */
export async function launchStartBrowser(title: string): Promise<StartBrowser> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return {
    measure: (url) => measureIn(browser, url, title),
    close: () => browser.close(),
  };
}
