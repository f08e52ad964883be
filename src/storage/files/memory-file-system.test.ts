/*
 * Tests the in-memory file system that stands in for a disk: planned faults, torn writes, crashes,
 * locks and open modes. Most tests start from one empty open file, plan a fault or crash, act
 * through the file handle, and then read the contents directly, which bypasses the fault counting.
 */
import { describe, expect, it } from 'vitest';
import { FileLockedError } from './file-errors';
import { FileSystemHaltedError, MemoryFileSystem } from './memory-file-system';

const bytes = (...b: number[]) => new Uint8Array(b);

async function withFile(): Promise<{ fs: MemoryFileSystem; file: Awaited<ReturnType<MemoryFileSystem['open']>> }> {
  const fs = new MemoryFileSystem();
  // Needed first, because creating a file in an unknown directory is refused with ENOENT.
  await fs.mkdirs('/d');
  const file = await fs.open('/d/f', 'create');
  return { fs, file };
}

describe('MemoryFileSystem', () => {
  it('fails the chosen call of an operation, and only that one', async () => {
    const { fs, file } = await withFile();
    fs.inject({ op: 'write', call: 2, error: new Error('disk full') });
    await file.write(0, bytes(1));
    await expect(file.write(1, bytes(2))).rejects.toThrow('disk full');
    // The failed write landed no bytes, so the same position is written again and the file ends as
    // 1, 3.
    await file.write(1, bytes(3));
    expect(fs.readFile('/d/f')).toEqual(bytes(1, 3));
  });

  it('tears a write at a byte of the write or at a byte counted over all writes', async () => {
    const { fs, file } = await withFile();
    fs.inject({ op: 'write', tearAt: 2 });
    await expect(file.write(0, bytes(1, 2, 3, 4))).rejects.toThrow();
    expect(fs.readFile('/d/f')).toEqual(bytes(1, 2));
    // The count starts at the injection, so the two bytes torn above do not matter. The next write
    // brings it to 3; the one after would reach 6, so 5 - 3 = 2 of its bytes land, the 6 and the
    // 7.
    fs.inject({ op: 'write', atByte: 5 });
    await file.write(2, bytes(3, 4, 5));
    await expect(file.write(5, bytes(6, 7, 8))).rejects.toThrow();
    expect(fs.readFile('/d/f')).toEqual(bytes(1, 2, 3, 4, 5, 6, 7));
  });

  it.each(['flush', 'truncate', 'rename', 'open', 'delete', 'lock'] as const)('can fail a %s, stickily until withdrawn', async (op) => {
    const { fs, file } = await withFile();
    const withdraw = fs.inject({ op, sticky: true });
    const run = () => {
      switch (op) {
        case 'flush':
          return file.flush();
        case 'truncate':
          return file.truncate(0);
        case 'rename':
          // Renames there and back, so the file is under its old name whenever this runs again.
          return fs.rename('/d/f', '/d/g').then(() => fs.rename('/d/g', '/d/f'));
        case 'open':
          return fs.open('/d/f', 'readWrite');
        case 'delete':
          // Deleting a path that does not exist is no error here, so no file has to be set up.
          return fs.delete('/d/x');
        case 'lock':
          return fs.lock('/d/l').then((l) => l.release());
      }
    };
    await expect(run()).rejects.toThrow(`injected ${op} failure`);
    await expect(run()).rejects.toThrow(`injected ${op} failure`);
    withdraw();
    await expect(run()).resolves.not.toThrow();
  });

  it('a crash drops what was not flushed, or keeps a torn part of it', async () => {
    const { fs, file } = await withFile();
    await file.write(0, bytes(1, 2));
    await file.flush();
    await file.write(2, bytes(3, 4, 5));
    await file.truncate(4);
    fs.crash();
    expect(fs.readFile('/d/f')).toEqual(bytes(1, 2));
    const again = await fs.open('/d/f', 'readWrite');
    await again.write(2, bytes(3, 4, 5));
    await again.write(5, bytes(6));
    // The budget of 2 is spent in write order: 3 and 4 land from the first write, 5 is torn off,
    // and the second write is dropped whole.
    fs.crash({ keepUnflushedBytes: 2 });
    expect(fs.readFile('/d/f')).toEqual(bytes(1, 2, 3, 4));
    // A crash invalidates every open handle, so files must be opened again afterwards.
    await expect(again.write(0, bytes(0))).rejects.toThrow('closed');
  });

  it('halts at a fault that says so, until the crash', async () => {
    const { fs, file } = await withFile();
    await fs.lock('/d/l');
    fs.inject({ op: 'write', tearAt: 1, halt: true });
    await expect(file.write(0, bytes(1, 2))).rejects.toThrow();
    await expect(fs.exists('/d/f')).rejects.toBeInstanceOf(FileSystemHaltedError);
    fs.crash();
    // The torn byte had landed but was never flushed, so the file still exists and is empty.
    expect(fs.readFile('/d/f')).toEqual(bytes());
    // The dead process held the lock no more.
    await expect(fs.lock('/d/l')).resolves.toBeDefined();
  });

  it('locks exclusively until released', async () => {
    const fs = new MemoryFileSystem();
    const lock = await fs.lock('/l');
    await expect(fs.lock('/l')).rejects.toBeInstanceOf(FileLockedError);
    await lock.release();
    await expect(fs.lock('/l')).resolves.toBeDefined();
  });

  it('opens by mode and refuses files in a missing directory', async () => {
    const { fs, file } = await withFile();
    await file.write(0, bytes(1, 2, 3));
    // 'create' keeps the contents of an existing file, 'truncate' empties it, and 'readWrite'
    // demands that it exists.
    expect(await (await fs.open('/d/f', 'create')).size()).toBe(3);
    expect(await (await fs.open('/d/f', 'truncate')).size()).toBe(0);
    await expect(fs.open('/d/missing', 'readWrite')).rejects.toThrow('ENOENT');
    await expect(fs.open('/nowhere/f', 'create')).rejects.toThrow('ENOENT');
  });
});
