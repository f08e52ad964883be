// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppStartEffects, ProvideAppStart, StartNotices } from '../shell/root/start-notices';
import { FloatingMessagesContext } from '../shell/views/view-context';
import { MemoryFileSystem } from '../storage/files/memory-file-system';
import { home, memoryDatabase } from '../storage/database/testing/memory-database';
import { WithAppTexts } from '../tasks/test-support/app-texts';
import { announceRepairs, REPAIR_NOTICE_MS } from './repair-notice';
import { UntoldRepairs } from './untold-repairs';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  log.mockRestore();
});

/**
 * Reads the app's own language file, so the expected Arabic sentence follows the wording there
 * instead of repeating it here.
 */
const texts = (code: string) => JSON.parse(readFileSync(`public/lang/${code}.json`, 'utf8')) as Record<string, string>;

/** Boxes "a", "b" and "c" with one entry each; the names in `torn` get stray bytes after it (3, then 4, 5 ...). */
async function boxes(torn: string[]): Promise<MemoryFileSystem> {
  const fs = new MemoryFileSystem();
  const { db } = memoryDatabase(fs);
  for (const name of ['a', 'b', 'c']) await (await db.openBox(name)).put('key', name);
  // The stray bytes go straight into the files once the database is closed; the repair then
  // happens when a test opens the box through another database.
  await db.close();
  torn.forEach((name, i) => {
    const path = `${home}/${name}.varnel`;
    fs.writeFile(path, new Uint8Array([...fs.readFile(path)!, ...new Array<number>(3 + i).fill(1)]));
  });
  return fs;
}

/** The app's root as far as its messages go: what reached the message area, with how long it stays. */
function mountRoot(notices: StartNotices, languageCode = 'en') {
  // The array is returned while still live: `show` adds to it whenever the effects deliver a
  // notice, so callers wait on its content instead of reading it once.
  const shown: [string, number | undefined][] = [];
  render(
    <WithAppTexts languageCode={languageCode}>
      <ProvideAppStart value={{ notices }}>
        <FloatingMessagesContext.Provider value={{ show: (message, _offset, durationMs) => shown.push([message, durationMs]) }}>
          <AppStartEffects />
        </FloatingMessagesContext.Provider>
      </ProvideAppStart>
    </WithAppTexts>,
  );
  return shown;
}

// Both tests use real box files with stray bytes. The first looks at the counts posted, the second
// at the sentence and duration that reach the message area.
describe('the repair message of the start', () => {
  it.each([
    ['no box was damaged', [], []],
    ['one box was repaired before the first frame', ['a'], [3]],
    // The later message replaces the one showing: it counts the bytes of both.
    ['boxes were repaired before and after the first frame', ['a', 'c'], [3, 7]],
  ])('when %s, it says how many bytes were set aside so far: %j', async (_, torn, counts) => {
    const { db } = memoryDatabase(await boxes(torn));
    const untold = new UntoldRepairs(db, { name: 'preferences', box: Promise.resolve(null) });
    // Box "a" opens before the announcement, "b" and "c" after it. With "a" and "c" torn, the
    // first post counts 3 bytes; "b" is intact and posts nothing; "c" adds 4, so the second post
    // says 7.
    await db.openBox('a');
    const posted: [string, number | undefined][] = [];
    announceRepairs(untold, { post: (key, options) => posted.push([key, options?.count]) });
    await db.openBox('b');
    await db.openBox('c');
    await vi.waitFor(() => expect(posted).toEqual(counts.map((count) => ['data_repaired', count])));
  });

  // The rows choose different plural forms: English has one for 1 and another for 3, while Arabic
  // takes its "few" form for 3.
  it.each([
    ['en', 3, 'Orvella repaired damaged data: 3 bytes could not be read and were set aside. Everything else is kept.'],
    ['en', 1, 'Orvella repaired damaged data: 1 byte could not be read and was set aside. Everything else is kept.'],
    ['ar', 3, texts('ar')['data_repaired_few']!.replace('{count}', '3')],
  ])('in %s, %i bytes set aside before the root is on screen are told once it is, for long enough to read', async (code, bytes, text) => {
    const fs = await boxes(['b']);
    const path = `${home}/b.varnel`;
    // `boxes` left 3 stray bytes at the end, and this keeps `bytes` of them: for 1 the file loses
    // its last two bytes, for 3 it stays whole.
    fs.writeFile(path, fs.readFile(path)!.subarray(0, fs.readFile(path)!.length - 3 + bytes));
    const { db } = memoryDatabase(fs);
    const untold = new UntoldRepairs(db, { name: 'preferences', box: Promise.resolve(null) });
    await db.openBox('b');
    const notices = new StartNotices();
    // Nothing is mounted yet, so `notices` has to hold the message until `AppStartEffects` is
    // there to show it.
    announceRepairs(untold, notices);
    let shown: [string, number | undefined][] = [];
    await act(async () => {
      shown = mountRoot(notices, code);
    });
    // The whole list is compared, so a message shown twice, or without its 6,000 ms, would fail
    // too.
    await waitFor(() => expect(shown).toEqual([[text, REPAIR_NOTICE_MS]]));
  });
});
