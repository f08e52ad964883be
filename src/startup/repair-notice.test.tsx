// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppStartEffects, ProvideAppStart, StartNotices } from '../shell/root/start-notices';
import { FloatingMessagesContext } from '../shell/views/view-context';
import { MemoryFileSystem } from '../storage/files/memory-file-system';
import { home, memoryDatabase } from '../storage/database/testing/memory-database';
import { announceRepairs, REPAIR_NOTICE_MS } from './repair-notice';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  log.mockRestore();
});

/** Boxes "a", "b" and "c" with one entry each; the names in `torn` get stray bytes after it. */
async function boxes(torn: string[]): Promise<MemoryFileSystem> {
  const fs = new MemoryFileSystem();
  const { db } = memoryDatabase(fs);
  for (const name of ['a', 'b', 'c']) await (await db.openBox(name)).put('key', name);
  await db.close();
  for (const name of torn) {
    const path = `${home}/${name}.varnel`;
    fs.writeFile(path, new Uint8Array([...fs.readFile(path)!, 1, 2, 3]));
  }
  return fs;
}

/** The app's root as far as its messages go: what reached the message area, with how long it stays. */
function mountRoot(notices: StartNotices) {
  const shown: [string, number | undefined][] = [];
  render(
    <ProvideAppStart value={{ notices }}>
      <FloatingMessagesContext.Provider value={{ show: (message, _offset, durationMs) => shown.push([message, durationMs]) }}>
        <AppStartEffects />
      </FloatingMessagesContext.Provider>
    </ProvideAppStart>,
  );
  return shown;
}

describe('the repair message of the start', () => {
  it.each([
    ['no box was damaged', [], 0],
    ['one box was repaired before the first frame', ['a'], 1],
    ['boxes were repaired before and after the first frame', ['a', 'c'], 1],
  ])('when %s, it is shown %i times, for long enough to read', async (_, torn, times) => {
    const { db } = memoryDatabase(await boxes(torn));
    await db.openBox('a');
    const notices = new StartNotices();
    const shown = mountRoot(notices);
    announceRepairs(db, notices);
    await act(async () => {
      await db.openBox('b');
      await db.openBox('c');
    });
    expect(shown).toEqual(Array.from({ length: times }, () => ['data_repaired', REPAIR_NOTICE_MS]));
  });

  it('a repair posted before the root is on screen waits for it', async () => {
    const { db } = memoryDatabase(await boxes(['b']));
    await db.openBox('b');
    const notices = new StartNotices();
    announceRepairs(db, notices);
    expect(mountRoot(notices)).toEqual([['data_repaired', REPAIR_NOTICE_MS]]);
  });
});
