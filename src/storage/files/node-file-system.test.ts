/*
 * Runs NodeFileSystem against real files in a temporary directory that is made before each test
 * and removed after it. The earlier tests call it directly and check bytes, open modes, renames,
 * deletions and locks, sometimes going around it with readFile and writeFile so that its own code
 * does not vouch for itself. The last two go through TestBox and BackendManager, where writes,
 * compaction and locking work together on the same directory.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackendManager, BoxLockedError } from '../backend/backend-manager';
import { TestBox } from '../backend/testing/backend-fixture';
import { FileLockedError } from './file-errors';
import { NodeFileSystem } from './node-file-system';

/**
 * Assigned by the hook below, so it may be read only inside a test body, not while `describe`
 * collects the tests.
 */
let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'varnel-node-fs-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const bytes = (...b: number[]) => new Uint8Array(b);

describe('NodeFileSystem', () => {
  it('writes where it is told, never appending, and reads back at positions', async () => {
    const fs = new NodeFileSystem();
    const path = join(dir, 'f');
    await writeFile(path, bytes(1, 2, 3, 4));
    const file = await fs.open(path, 'readWrite');
    // The two writes turn 1 2 3 4 into 1 9 9 4, then put 7 at position 6. Positions 4 and 5 were
    // never written and read back as zeros.
    await file.write(1, bytes(9, 9));
    await file.write(6, bytes(7));
    const target = new Uint8Array(10);
    // The length defaults to 10 - 1 = 9, but only 5 bytes follow position 2 in the 7-byte file, so
    // the count is 5 and target[0] stays untouched.
    expect(await file.read(2, target, 1)).toBe(5);
    expect(target.subarray(0, 6)).toEqual(bytes(0, 9, 4, 0, 0, 7));
    expect(await file.readAll()).toEqual(bytes(1, 9, 9, 4, 0, 0, 7));
    await file.truncate(2);
    await file.flush();
    expect(await file.size()).toBe(2);
    await file.close();
  });

  it('continues short writes until every byte is written', async () => {
    const fs = new NodeFileSystem({ maxBytesPerWriteCall: 3 });
    const path = join(dir, 'f');
    const file = await fs.open(path, 'create');
    // At 3 bytes a call, 1000 bytes take 334 calls, the last with a single byte. The pattern
    // repeats every 251 bytes, no multiple of 3, so a chunk written at the wrong position would
    // show.
    const data = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
    await file.write(0, data);
    await file.close();
    expect(new Uint8Array(await readFile(path))).toEqual(data);
  });

  it('opens by mode: create keeps a file, truncate empties it, readWrite needs it', async () => {
    const fs = new NodeFileSystem();
    const path = join(dir, 'f');
    // 'readWrite' opens with 'r+', which does not create a file, so the platform's ENOENT reaches
    // the caller.
    await expect(fs.open(path, 'readWrite')).rejects.toThrow('ENOENT');
    await (await fs.open(path, 'create')).close();
    await writeFile(path, bytes(1, 2));
    const kept = await fs.open(path, 'create');
    expect(await kept.size()).toBe(2);
    await kept.close();
    const emptied = await fs.open(path, 'truncate');
    expect(await emptied.size()).toBe(0);
    await emptied.close();
  });

  it('renames over a file, deletes quietly what is missing, and makes directories', async () => {
    const fs = new NodeFileSystem();
    await fs.mkdirs(join(dir, 'a', 'b'));
    const [from, to] = [join(dir, 'a', 'b', 'x'), join(dir, 'a', 'b', 'y')];
    await writeFile(from, bytes(1));
    await writeFile(to, bytes(2, 2));
    await fs.rename(from, to);
    expect(await fs.exists(from)).toBe(false);
    // The target held two bytes before. Finding just one shows that the file was replaced, not
    // written over in place.
    expect(new Uint8Array(await readFile(to))).toEqual(bytes(1));
    await fs.delete(to);
    // The second call meets ENOENT, which `delete` swallows.
    await fs.delete(to);
    expect(await fs.exists(to)).toBe(false);
  });

  it('refuses the lock to a second holder until the first releases it', async () => {
    const fs = new NodeFileSystem();
    const path = join(dir, 'b.lock');
    const first = await fs.lock(path);
    await expect(fs.lock(path)).rejects.toBeInstanceOf(FileLockedError);
    // Each `lock` call opens the file anew, and a flock belongs to that opening, so holders
    // conflict even within one process and across NodeFileSystem instances.
    await expect(new NodeFileSystem().lock(path)).rejects.toBeInstanceOf(FileLockedError);
    await first.release();
    await (await fs.lock(path)).release();
  });

  it('holds a box through writes, a compaction, a close and a reopen', async () => {
    const fs = new NodeFileSystem({ maxBytesPerWriteCall: 1000 });
    const box = await TestBox.open(fs, 'b', dir);
    // The puts start without waiting for one another. With 50 keys for 200 puts, 150 of them
    // rewrite a key already used, which gives the compaction old frames to drop.
    await Promise.all(Array.from({ length: 200 }, (_, i) => box.put(`k${i % 50}`, 'v'.repeat(i))));
    await box.compact();
    await box.put('last', 1);
    const entries = box.entries();
    await box.close();
    const again = await TestBox.open(fs, 'b', dir);
    expect(again.entries()).toEqual(entries);
    await again.close();
  });

  it('keeps a second opener of a box out, and lets it in once the box is closed', async () => {
    const manager = BackendManager.select(new NodeFileSystem());
    const backend = await manager.open('b', dir);
    // The rival has its own manager and file system, so neither instance is shared with the first.
    // The refusal surfaces as BoxLockedError, not as the FileLockedError of the file layer.
    await expect(BackendManager.select(new NodeFileSystem()).open('b', dir)).rejects.toBeInstanceOf(BoxLockedError);
    await backend.closeFiles();
    const again = await manager.open('b', dir);
    await again.closeFiles();
  });
});
