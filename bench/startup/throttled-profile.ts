import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS } from './measure-start';

/** A mid-range phone: the CPU four times slower than this machine's. */
export const CPU_SLOWDOWN = 4;
/** A phone-sized window. */
const VIEWPORT = { width: 390, height: 740 };

export interface ThrottledPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * Launches Chromium on a persistent profile (OPFS in a throwaway context is much slower and is
 * not what a phone has), opens one page and slows its CPU before anything loads in it. Each
 * launch is a new browser process: a cold start of the app over what the profile holds.
 */
export async function openThrottledPage(profileDir: string, initScripts: string[] = []): Promise<ThrottledPage> {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: VIEWPORT,
  });
  try {
    for (const content of initScripts) await context.addInitScript({ content });
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return { context, page, cdp, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}
