import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { SEED_KEY, SEED_PATH, type SeedApi } from './seed/seed-api';
import type { WorldSize } from './seed/year-of-use';

const seedRoot = fileURLToPath(new URL('./seed', import.meta.url));

/**
 * Builds the seed page into the app's built folder, under its own path, so it is served from
 * the app's origin and writes into the app's OPFS folder. The app's script sizes leave it out.
 */
export async function buildSeedPage(appOutDir: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: seedRoot,
      base: `/${SEED_PATH}`,
      configFile: false,
      mode: 'production',
      logLevel: 'error',
      worker: { format: 'es' },
      build: { outDir: join(appOutDir, SEED_PATH), emptyOutDir: true, target: 'es2022' },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/** Writes the world into the profile's OPFS through the seed page; answers entries per box. */
export async function seedProfile(page: Page, appUrl: string, size: WorldSize): Promise<Record<string, number>> {
  await page.goto(new URL(SEED_PATH, appUrl).href);
  await page.waitForFunction(`${JSON.stringify(SEED_KEY)} in window`);
  // Source text, not a function: the TypeScript loader may add helpers the page does not have.
  const written = (await page.evaluate(`window[${JSON.stringify(SEED_KEY)}].seed(${JSON.stringify(size)})`)) as Awaited<ReturnType<SeedApi['seed']>>;
  await page.goto('about:blank');
  return written;
}
