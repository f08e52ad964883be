// Our box engine on OPFS beside IndexedDB, in Chromium with a persistent profile (OPFS in a
// throwaway context is much slower than in a real profile).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { createServer } from 'vite';
import type { BenchCase, BenchRow } from '../bench-case';
import type { OpfsBenchApi } from '../browser/opfs-bench-api';

const AWAITED_PUTS = 300;
const OPENED = 10_000;

type Api = OpfsBenchApi;

/**
 * Runs one API method inside the page. Name and arguments travel as a serialized tuple because the
 * function given to `evaluate` cannot see variables of this Node process; `K` ties the arguments
 * and the result to the chosen method.
 */
function call<K extends keyof Api>(page: Page, method: K, ...args: Parameters<Api[K]>): Promise<Awaited<ReturnType<Api[K]>>> {
  return page.evaluate(
    ([m, a]) => {
      const api = (window as unknown as { orvellaBench: Record<string, (...x: unknown[]) => unknown> }).orvellaBench;
      return api[m as string]!(...(a as unknown[]));
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<Api[K]>>>;
}

async function run(report: (row: BenchRow) => void): Promise<void> {
  const server = await createServer({
    configFile: false,
    root: fileURLToPath(new URL('../browser', import.meta.url)),
    logLevel: 'error',
    worker: { format: 'es' },
    server: { host: 'localhost', port: 4175, strictPort: false },
  });
  await server.listen();
  // With `strictPort` off the server may settle on another port when 4175 is taken, so the address
  // is read back from the server.
  const url = `${server.resolvedUrls?.local[0] ?? 'http://localhost:4175/'}index.html`;
  const profile = mkdtempSync(join(tmpdir(), 'orvella-bench-chromium-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // Loading the page again discards its script state, including open boxes, while the files in
    // the profile stay. The wait covers the time until the page's module has run and set its API.
    const load = async () => {
      await page.goto(url);
      await page.waitForFunction(() => 'orvellaBench' in window, undefined, { timeout: 60_000 });
    };
    await load();
    // Warm-up, unreported: the first calls compile the code and create the files.
    await call(page, 'oursAwaitedPuts', 30);
    await call(page, 'idbAwaitedPuts', 30, 'relaxed');
    const ours = await call(page, 'oursAwaitedPuts', AWAITED_PUTS);
    const strict = await call(page, 'idbAwaitedPuts', AWAITED_PUTS, 'strict');
    const relaxed = await call(page, 'idbAwaitedPuts', AWAITED_PUTS, 'relaxed');
    // Turns a run's milliseconds into puts per second: 300 puts in 150 ms give 2,000.
    const rate = (ms: number) => (AWAITED_PUTS / ms) * 1000;
    report({
      name: `put, awaited one by one (${AWAITED_PUTS} records)`,
      unit: 'ops/s',
      ours: rate(ours),
      peers: [
        { peer: 'IndexedDB strict', value: rate(strict) },
        { peer: 'IndexedDB relaxed', value: rate(relaxed) },
      ],
      note: 'ours flushed (OPFS flush); IndexedDB one transaction each',
    });

    await call(page, 'fill', OPENED);
    // Without this reload the box that `fill` opened would still be open, and `oursOpen` would not
    // have to read the file.
    await load();
    const [oursOpenMs, oursCount] = await call(page, 'oursOpen');
    const [idbOpenMs, idbCount] = await call(page, 'idbOpen');
    // Timings of unequal record counts cannot be compared, so a mismatch ends the case before the
    // row is reported.
    if (oursCount !== OPENED || idbCount !== OPENED) throw new Error(`opened ${oursCount} and ${idbCount} records, not ${OPENED}`);
    report({
      name: `open ${OPENED} records (read + decode all)`,
      unit: 'ms',
      ours: oursOpenMs,
      peers: [{ peer: 'IndexedDB getAll into a Map', value: idbOpenMs }],
      note: 'fresh page load, persistent profile',
    });
  } finally {
    // The browser keeps files open in the profile directory, so it is closed before that directory
    // is removed.
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export const cases: BenchCase[] = [{ name: 'storage in Chromium: OPFS backend beside IndexedDB', run }];
