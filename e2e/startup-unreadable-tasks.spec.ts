/*
 * Replaces the task box with a frame that is intact by length and checksum but holds a value that
 * cannot be decoded, then starts the app. The app must say so in a dialog, start with an empty box
 * and keep the old bytes under another name. The damaged file is written between two starts, from
 * a page of the same origin on which the app does not run.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { Crc32 } from '../src/storage/format/crc32';
import { HomeScreen } from './pages/home-page';
import { shoot } from './support/looks';

const texts = (code: string) => JSON.parse(readFileSync(`public/lang/${code}.json`, 'utf8')) as Record<string, string>;

/** One whole frame, checksum right, whose value (a date-time far out of range) does not decode. */
function undecodableFrame(): number[] {
  // Thirteen bytes: four before the number, eight for the number itself and one after it. With
  // four bytes each for length and checksum, the frame comes to 21.
  const body = [1, 1, 0x6b, 18, ...new Uint8Array(new Float64Array([1e20]).buffer), 0];
  const frame = new Uint8Array(4 + body.length + 4);
  const view = new DataView(frame.buffer);
  // The length counts the whole frame, its own four bytes and the checksum included.
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  // Has to come last, because the checksum covers everything before it: the first 17 of the 21
  // bytes.
  view.setUint32(frame.length - 4, Crc32.compute(frame, 0, frame.length - 4), true);
  return [...frame];
}

/** The app's box files on the origin-private file system, name to bytes. */
function boxFiles(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('orvella-documents');
    const files: Record<string, number[]> = {};
    for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries()) {
      // Matches the ending anywhere in the name, so copies set aside with a further suffix are
      // listed as well. Bytes become plain number arrays to cross from the page to the test.
      if (handle.kind === 'file' && name.includes('.varnel')) files[name] = [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
    }
    return files;
  });
}

for (const { locale, code } of [
  { locale: 'en-US', code: 'en' },
  { locale: 'ar-SA', code: 'ar' },
]) {
  test(`an unreadable task box is set aside beside the database and the app starts without tasks, saying so (${code})`, async ({ browser }) => {
    const context = await browser.newContext({ locale, viewport: { width: 360, height: 740 } });
    const home = new HomeScreen(await context.newPage());
    await home.open();
    // Leaves the app for a plain file of the same origin: the private file system stays within
    // reach, but no running app holds or rewrites the box.
    await home.page.goto('/lang/en.json');
    const damaged = undecodableFrame();
    await home.page.evaluate(async (bytes) => {
      // No `create` here: the folder has to exist already, which the first start above sees to.
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('orvella-documents');
      const file = await (await dir.getFileHandle('revision.varnel', { create: true })).createWritable();
      await file.write(new Uint8Array(bytes));
      // The new contents reach the file when the stream is closed, so the next start must wait for
      // this.
      await file.close();
    }, damaged);

    await home.page.goto('/');
    // Told in a dialog that stays until it is closed: a message bar could go unread.
    const notice = home.page.getByRole('alertdialog');
    await expect(notice.locator('.start-notice-text')).toHaveText(texts(code)['tasks_set_aside']!);
    await shoot(home.page, `tasks-set-aside-${code}`);
    await notice.getByRole('button', { name: texts(code)['ok']! }).click();
    await expect(notice).toBeHidden();
    await home.waitUntilShown();

    const files = await boxFiles(home.page);
    const kept = Object.keys(files).filter((name) => name.startsWith('revision.varnel.unreadable-'));
    expect(kept).toHaveLength(1);
    // The copy must be the damaged file byte for byte, while the live box is there but empty.
    expect(files[kept[0]!]).toEqual(damaged);
    expect(files['revision.varnel']).toEqual([]);
    await context.close();
  });
}
