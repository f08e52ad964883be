/*
 * Checks what happens when opening, closing and deleting a box overlap, and when a box is used
 * after closing. Most cases start operations without awaiting them, because the order in which the
 * database runs them is the point. The name-length cases use a real temporary directory, since the
 * limit on file names comes from the platform; the others run on an in-memory database.
 */
import { mkdtempSync, appendFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryDatabase } from './testing/memory-database';
import { VarnelDatabase } from './varnel-database';
import type { Box } from './box';
import { NodeFileSystem } from '../files/node-file-system';

afterEach(() => vi.restoreAllMocks());

describe('deleting a box by name while it is being opened', () => {
  it('an open asked for right after deleteBoxFromDisk waits for the delete instead of racing it for the lock', async () => {
    const { db } = memoryDatabase();
    const b = await db.openBox('b');
    await b.put('k', 1);
    await b.close();
    const del = db.deleteBoxFromDisk('b');
    // Asked for before the delete has settled; awaiting `del` first would hide a race between the
    // two.
    const open = db.openBox('b');
    const [d, o] = await Promise.allSettled([del, open]);
    expect(d.status, d.status === 'rejected' ? String(d.reason) : '').toBe('fulfilled');
    expect(o.status, o.status === 'rejected' ? String(o.reason) : '').toBe('fulfilled');
    // The old value is gone, so the open read the files after the delete, not before it.
    expect((await open).get('k')).toBeUndefined();
  });
});

describe('box names and the file names made from them', () => {
  // With the 7 characters of `.varnel`, these names give file names of 248, 255 and 262
  // characters. Common file systems stop at 255, so a name of 248 just fits as a data file but
  // leaves no room for a side file with a longer suffix.
  it.each([241, 248, 255])('a name of %i characters is refused before any file is touched, or its box survives a torn tail', async (n) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const dir = mkdtempSync(`${tmpdir()}/varnel-names-`);
    const db = new VarnelDatabase();
    db.init(dir, new NodeFileSystem());
    const name = 'n'.repeat(n);
    // Settled rather than awaited, because a refusal is an accepted outcome here and its message
    // is checked below.
    const opened = await Promise.allSettled([db.openBox(name)]);
    if (opened[0]!.status === 'rejected') {
      expect(String(opened[0]!.reason)).toMatch(/Box names hold/);
      return;
    }
    await opened[0]!.value.put('k', 1);
    await db.close();
    appendFileSync(`${dir}/${name}.varnel`, new Uint8Array([1, 2])); // a torn tail
    const again = new VarnelDatabase();
    again.init(dir, new NodeFileSystem());
    try {
      // Recovery has to keep the two torn bytes in a side file before it cuts them, so this open
      // fails if that file's name is too long.
      expect((await again.openBox(name)).get('k')).toBe(1);
    } finally {
      await again.close();
    }
  });
});

describe('an operation on a closed box that nobody awaits', () => {
  const operations: [string, (box: Box) => Promise<void>][] = [
    ['put', (box) => box.put('k', 2)],
    ['putAll', (box) => box.putAll(new Map([['k', 2]]))],
    ['delete', (box) => box.delete('k')],
    ['deleteAll', (box) => box.deleteAll(['k'])],
    ['compact', (box) => box.compact()],
    ['performCompactionIfNeeded', (box) => box.performCompactionIfNeeded()],
    ['deleteFromDisk', (box) => box.deleteFromDisk()],
  ];

  it.each(operations)('%s is printed and handled inside the engine, and still rejects for a caller that awaits', async (_, operation) => {
    const { db } = memoryDatabase();
    const box = await db.openBox('b');
    await box.put('k', 1);
    await box.close();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      void operation(box);
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // test gives it a timer's turn.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).toEqual([]);
      // Exactly one report: an operation built on another one must not print the same failure
      // twice.
      expect(printed).toHaveBeenCalledOnce();
      expect(String(printed.mock.calls[0]?.[0])).toContain('"b"');
      // Printing does not swallow the failure; an awaiting caller still gets it.
      await expect(operation(box)).rejects.toThrow('Box has already been closed.');
    } finally {
      // The listener is process-wide and would otherwise stay on for the next cases.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('an open asked for right after an unawaited delete of the name', () => {
  const states: [string, (db: VarnelDatabase) => Promise<unknown>][] = [
    ['the box is open', (db) => db.openBox('b')],
    ['its open is still pending', async () => undefined],
  ];

  // In the first state `first` asks for a box that is already open; in the second nothing has
  // opened it since the seed was closed, so the delete arrives while that open is pending.
  it.each(states)('while %s, gets a fresh, open, empty box; the delete takes the old one', async (_, before) => {
    const { db } = memoryDatabase();
    const seed = await db.openBox('b');
    await seed.put('k', 1);
    await seed.close();
    await before(db);
    const first = db.openBox('b');
    const deleting = db.deleteBoxFromDisk('b');
    // Requested before the delete is awaited, so it must neither join `first` nor get the box
    // about to be deleted.
    const fresh = await db.openBox('b');
    await deleting;
    const old = await first;
    expect(fresh).not.toBe(old);
    expect(old.isOpen).toBe(false);
    expect(fresh.isOpen).toBe(true);
    expect(fresh.get('k')).toBeUndefined();
    // The name now leads to the new box; the release of the old one must not remove this entry.
    expect(db.box('b')).toBe(fresh);
    // A write after the delete has finished shows that it did not close the fresh box.
    await fresh.put('n', 2);
    expect(fresh.get('n')).toBe(2);
  });
});
