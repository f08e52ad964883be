/*
 * Drives box storage in a real browser through the `varnelStorage` object that the harness page
 * puts on `window`. Each test writes entries by way of `harness`, then reloads the page or opens a
 * second tab, so what is read back has to come from the stored files and not from page memory.
 * After every load the global must be awaited before the next call. File names and sizes are
 * checked beside the entries.
 */
import { expect, test, type Page } from '@playwright/test';
import type { StorageHarnessApi } from './harness/storage/harness-api';

// Served by `npx vite --config e2e/harness/vite.config.ts`.
const harnessUrl = `http://localhost:${process.env.E2E_HARNESS_PORT ?? 4174}/storage.html`;

type Api = StorageHarnessApi;

async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl);
  await page.waitForFunction(() => 'varnelStorage' in window);
}

function harness<K extends keyof Api>(page: Page, method: K, ...args: Parameters<Api[K]>): Promise<Awaited<ReturnType<Api[K]>>> {
  // The callback runs in the browser and cannot close over `method` or `args`, so both travel as
  // one serialisable array.
  return page.evaluate(
    ([m, a]) => {
      const api = (window as unknown as { varnelStorage: Record<string, (...x: unknown[]) => unknown> }).varnelStorage;
      return api[m as string]!(...(a as unknown[]));
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<Api[K]>>>;
}

test.describe('box storage on OPFS', () => {
  test('what was put is there after the page reloads', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the first navigation, so errors thrown while the page loads are collected
    // too; the list lives in the test process and outlasts the reload.
    page.on('pageerror', (e) => errors.push(e.message));
    await openHarness(page);
    await harness(page, 'put', 'tasks', [['first', 'Read'], ['second', 2]]);
    await harness(page, 'putUnawaited', 'tasks', 'n', 50);
    await page.reload();
    await page.waitForFunction(() => 'varnelStorage' in window);
    const entries = await harness(page, 'entries', 'tasks');
    // Two awaited entries plus the 50 unawaited ones, whose last key is `n49`.
    expect(entries).toHaveLength(52);
    expect(entries).toContainEqual(['first', 'Read']);
    expect(entries).toContainEqual(['n49', 49]);
    expect(errors).toEqual([]);
  });

  test('a compaction replaces the data file, and the box reloads from it', async ({ page }) => {
    await openHarness(page);
    const entries = Array.from({ length: 100 }, (_, i) => [`k${i}`, `v${i}`] as [string, unknown]);
    await harness(page, 'put', 'many', entries);
    const before = (await harness(page, 'files'))['many.varnel']!;
    // 61 replacements of 100 entries cross the compaction rule: the file holds 100 frames again.
    await harness(page, 'put', 'many', entries.slice(0, 61).map(([k]) => [k, 'new'] as [string, unknown]));
    const files = await harness(page, 'files');
    expect(Object.keys(files).sort()).toEqual(['many.lock', 'many.varnel']);
    // Without compaction the file would hold 100 + 61 = 161 frames, about 1.6 times `before`; the
    // 10% leaves room for values of slightly different length.
    expect(files['many.varnel']).toBeLessThan(before * 1.1);
    await page.reload();
    await page.waitForFunction(() => 'varnelStorage' in window);
    const reloaded = await harness(page, 'entries', 'many');
    expect(reloaded).toHaveLength(100);
    // `k0` lies in the replaced range `k0` to `k60`, `k99` outside it, so both new and untouched
    // values are checked.
    expect(reloaded).toContainEqual(['k0', 'new']);
    expect(reloaded).toContainEqual(['k99', 'v99']);
  });

  test('a damaged tail is cut and kept, a second one is kept after it, and a write after each cut survives a reload', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openHarness(page);
    await harness(page, 'put', 'torn', [['a', 1], ['b', 'two']]);
    await harness(page, 'close', 'torn');
    // Three bytes are too few even for a frame's four-byte length, so they cannot be read as an
    // entry. The box is closed first so that it does not hold the file.
    await harness(page, 'appendToFile', 'torn.varnel', [1, 2, 3]);
    await page.reload();
    await page.waitForFunction(() => 'varnelStorage' in window);
    // Reading the entries opens the box and thereby cuts the tail, so the damaged file's size is
    // checked only afterwards.
    expect(await harness(page, 'entries', 'torn')).toEqual([['a', 1], ['b', 'two']]);
    expect((await harness(page, 'files'))['torn.varnel.damaged']).toBe(3);
    await harness(page, 'put', 'torn', [['after', 'the first cut']]);
    await harness(page, 'close', 'torn');
    await harness(page, 'appendToFile', 'torn.varnel', [9, 9]);
    await page.reload();
    await page.waitForFunction(() => 'varnelStorage' in window);
    // `after` was put last but comes between `a` and `b`: entries come back in key order.
    expect(await harness(page, 'entries', 'torn')).toEqual([['a', 1], ['after', 'the first cut'], ['b', 'two']]);
    // The second tail follows the first: nothing of either is lost.
    expect((await harness(page, 'files'))['torn.varnel.damaged']).toBe(5);
    await harness(page, 'put', 'torn', [['later', 3]]);
    await page.reload();
    await page.waitForFunction(() => 'varnelStorage' in window);
    expect(await harness(page, 'entries', 'torn')).toContainEqual(['later', 3]);
    // Still 3 + 2 bytes: reopening an intact file sets nothing more aside.
    expect((await harness(page, 'files'))['torn.varnel.damaged']).toBe(5);
    expect(errors).toEqual([]);
  });

  test('a second tab is refused the lock and the first keeps its box', async ({ page, context }) => {
    await openHarness(page);
    await harness(page, 'put', 'shared', [['a', 1]]);
    // A page of the same context shares its storage and locks; a new context would have its own
    // and meet no conflict.
    const second = await context.newPage();
    await openHarness(second);
    expect(await harness(second, 'openError', 'shared')).toContain(
      'VarnelError: The box "shared" is already open in another tab or process',
    );
    await harness(page, 'put', 'shared', [['b', 2]]);
    expect(await harness(page, 'entries', 'shared')).toEqual([['a', 1], ['b', 2]]);
    // Once the first tab is gone (its Web Lock and file handles go with it), the box opens.
    await page.close();
    // The lock may be released a moment after the page closes, so opening is retried until it
    // gives no error.
    await expect.poll(() => harness(second, 'openError', 'shared')).toBeNull();
    expect(await harness(second, 'entries', 'shared')).toEqual([['a', 1], ['b', 2]]);
  });
});
