/*
 * Checks which files a box leaves behind when it is opened, locked and deleted through
 * BackendManager, with an in-memory file system in place of a disk. Tests lay out a file state by
 * hand, open or delete the box, then compare the directory listing or the bytes. One box name and
 * home are shared, so a second open on the same file system meets the first one's lock unless that
 * box was closed or deleted. Console output is silenced around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryFileSystem } from '../files/memory-file-system';
import { BackendManager, BoxLockedError } from './backend-manager';
import { dataPath, decode, home, TestBox } from './testing/backend-fixture';

const files = { data: `${home}/b.varnel`, compact: `${home}/b.varnelc`, lock: `${home}/b.lock` };

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** A box file holding one entry, made through the engine. */
async function fileOf(key: string, value: unknown): Promise<Uint8Array> {
  // A file system of its own: this box stays open and keeps its lock, which would block the test's
  // own open of the same paths.
  const fs = new MemoryFileSystem();
  const box = await TestBox.open(fs);
  await box.put(key, value);
  return fs.readFile(dataPath())!;
}

describe('choosing the data file', () => {
  it('uses the data file and deletes a compact file beside it (an unfinished compaction)', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirs(home);
    fs.writeFile(files.data, await fileOf('a', 'data'));
    fs.writeFile(files.compact, await fileOf('a', 'compact'));
    const box = await TestBox.open(fs);
    expect(box.entries()).toEqual([['a', 'data']]);
    // The lock file is listed because the box is still open.
    expect(fs.list()).toEqual([files.lock, files.data]);
  });

  it('restores a compact file found alone, with "Restoring compacted file."', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirs(home);
    fs.writeFile(files.compact, await fileOf('a', 'compact'));
    const box = await TestBox.open(fs);
    expect(box.entries()).toEqual([['a', 'compact']]);
    expect(log).toHaveBeenCalledWith('Restoring compacted file.');
    expect(fs.list()).toEqual([files.lock, files.data]);
  });

  it('creates the home directory and an empty data file when there is none', async () => {
    const fs = new MemoryFileSystem();
    const box = await TestBox.open(fs);
    expect(box.entries()).toEqual([]);
    expect(fs.readFile(files.data)).toEqual(new Uint8Array(0));
  });

  // Both spellings must lead to one lock path; otherwise two openers of the same directory could
  // each hold a lock. For '/home/app/' the last character is cut, then '/b.lock' is appended.
  it.each(['/home/app', '/home/app/'])('gives the same paths for the home "%s"', async (given) => {
    const backend = await BackendManager.select(new MemoryFileSystem()).open('b', given);
    expect(backend.path).toBe(files.data);
    expect(backend.files.lock).toBe(files.lock);
  });

  it('refuses to open without a home', async () => {
    await expect(BackendManager.select(new MemoryFileSystem()).open('b', undefined)).rejects.toThrow(
      'You need to initialize Varnel or provide a path to store the box.',
    );
  });
});

describe('the lock', () => {
  it('is refused to a second opener, which touches no box file', async () => {
    const fs = new MemoryFileSystem();
    await TestBox.open(fs);
    // What a second opener must not touch: a leftover compact file and a torn tail.
    fs.writeFile(files.compact, new Uint8Array([1, 2, 3]));
    const data = fs.readFile(files.data);
    const opening = BackendManager.select(fs).open('b', home);
    await expect(opening).rejects.toBeInstanceOf(BoxLockedError);
    await expect(opening).rejects.toThrow(`The box "b" is already open in another tab or process (its lock "${files.lock}" is held).`);
    // The bytes survive because the lock is asked for before findBoxFile runs, which deletes a
    // compact file lying beside a data file.
    expect(fs.readFile(files.compact)).toEqual(new Uint8Array([1, 2, 3]));
    expect(fs.readFile(files.data)).toEqual(data);
  });

  it('is given up by closing: the lock file goes and the next opener gets the box', async () => {
    const fs = new MemoryFileSystem();
    const box = await TestBox.open(fs);
    await box.put('a', 1);
    await box.close();
    expect(fs.list()).toEqual([files.data]);
    expect((await TestBox.open(fs)).entries()).toEqual([['a', 1]]);
  });

  it('is given up when the open fails after taking it', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirs(home);
    // With no data file yet, findBoxFile tries to create one and hits this fault while the lock is
    // held. Unless open releases the lock on its way out, the next open ends in BoxLockedError.
    fs.inject({ op: 'open', path: files.data });
    await expect(BackendManager.select(fs).open('b', home)).rejects.toThrow(/^Could not/);
    await expect(TestBox.open(fs)).resolves.toBeDefined();
  });

  it('keeps a box that is open from being deleted', async () => {
    const fs = new MemoryFileSystem();
    const box = await TestBox.open(fs);
    await box.put('a', 1);
    // deleteBox asks for the same lock before its first delete, so the refusal leaves the files
    // whole.
    await expect(BackendManager.select(fs).deleteBox('b', home)).rejects.toBeInstanceOf(BoxLockedError);
    expect(decode(fs.readFile(files.data)).entries).toEqual([['a', 1]]);
  });
});

describe('deleting', () => {
  it('an open box deletes its data, compact, damaged-tail and lock files; the next open is empty', async () => {
    const fs = new MemoryFileSystem();
    const box = await TestBox.open(fs);
    await box.put('a', 1);
    fs.writeFile(files.compact, await fileOf('a', 'would come back'));
    fs.writeFile(`${files.data}.damaged`, new Uint8Array([1, 2, 3]));
    // Goes through the open box's own backend, which already holds the lock; deleteBox would be
    // refused here. The open below also shows that the lock was given up.
    await box.backend.deleteFromDisk();
    expect(fs.list()).toEqual([]);
    expect((await TestBox.open(fs)).entries()).toEqual([]);
  });

  it('a box that is not open deletes the files that exist, and only those', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirs(home);
    // A lock file that nobody holds is not a lock: its presence alone must not stop the deletion.
    fs.writeFile(files.lock, new Uint8Array(0));
    fs.writeFile(`${files.data}.damaged`, new Uint8Array([1, 2, 3]));
    fs.writeFile(`${home}/other.varnel`, new Uint8Array(0));
    // The data and compact files are missing here, and deleteBox calls delete without looking
    // first, so the file system has to accept a missing path.
    await BackendManager.select(fs).deleteBox('b', home);
    expect(fs.list()).toEqual([`${home}/other.varnel`]);
  });

  it('a box that is not open, with all three files', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirs(home);
    for (const path of Object.values(files)) fs.writeFile(path, new Uint8Array(1));
    await BackendManager.select(fs).deleteBox('b', `${home}/`);
    expect(fs.list()).toEqual([]);
  });

  it('without a home is an argument error naming "path"', async () => {
    await expect(BackendManager.select(new MemoryFileSystem()).deleteBox('b', undefined)).rejects.toThrow(
      new TypeError('Invalid argument(s) (path): Must not be null'),
    );
  });
});
