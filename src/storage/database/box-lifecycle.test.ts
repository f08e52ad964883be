import { mkdtempSync, appendFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryDatabase } from './testing/memory-database';
import { VarnelDatabase } from './varnel-database';
import { NodeFileSystem } from '../files/node-file-system';

afterEach(() => vi.restoreAllMocks());

describe('deleting a box by name while it is being opened', () => {
  it('an open asked for right after deleteBoxFromDisk waits for the delete instead of racing it for the lock', async () => {
    const { db } = memoryDatabase();
    const b = await db.openBox('b');
    await b.put('k', 1);
    await b.close();
    const del = db.deleteBoxFromDisk('b');
    const open = db.openBox('b');
    const [d, o] = await Promise.allSettled([del, open]);
    expect(d.status, d.status === 'rejected' ? String(d.reason) : '').toBe('fulfilled');
    expect(o.status, o.status === 'rejected' ? String(o.reason) : '').toBe('fulfilled');
    expect((await open).get('k')).toBeUndefined();
  });
});

describe('box names and the file names made from them', () => {
  it.each([241, 248, 255])('a name of %i characters is refused before any file is touched, or its box survives a torn tail', async (n) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const dir = mkdtempSync(`${tmpdir()}/varnel-names-`);
    const db = new VarnelDatabase();
    db.init(dir, new NodeFileSystem());
    const name = 'n'.repeat(n);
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
    expect((await again.openBox(name)).get('k')).toBe(1);
  });
});

describe('a refused delete that nobody awaits', () => {
  it('is printed and handled inside the engine, as every refused write is', async () => {
    const { db } = memoryDatabase();
    const box = await db.openBox('b');
    await box.close();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    void box.deleteFromDisk();
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
    expect(printed).toHaveBeenCalled();
  });
});
