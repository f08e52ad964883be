import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, type Page } from '@playwright/test';
import { settle, type SettleOptions } from './settle';

/** Where the screenshots go when asked for (SHOTS_DIR); they are looked at by eye. */
export const shotsDir = process.env.SHOTS_DIR;

/** The three looks every screen is checked in. */
export const lookVariants = [
  { name: 'en-light', language: 'en', dark: false },
  { name: 'en-dark', language: 'en', dark: true },
  { name: 'ar-light', language: 'ar', dark: false },
] as const;

/**
 * Where a file a test writes and reads (an export, a camera feed) goes: the screenshots'
 * folder when SHOTS_DIR asks for it, so it can be looked at too, else the test's own output.
 */
export function keptFile(name: string): string {
  if (!shotsDir) return test.info().outputPath(name);
  mkdirSync(shotsDir, { recursive: true });
  return resolve(shotsDir, name);
}

/** A screenshot once the screen holds still, when SHOTS_DIR asks for them. */
export async function shoot(page: Page, name: string, options?: SettleOptions): Promise<void> {
  await settle(page, options);
  if (shotsDir) await page.screenshot({ path: `${shotsDir}/${name}.png` });
}
