import { constants, fdatasyncSync, fstatSync, ftruncateSync, promises as fsp, readSync, statSync, writeSync, type Stats } from 'node:fs';
import { dirname, sep } from 'node:path';
import type { FileHandle } from 'node:fs/promises';
import fsExt from 'fs-ext';
import { FileLockedError } from './file-errors';
import type { FileLock, FileSystem, OpenMode, RandomAccessFile } from './random-access-file';

export interface NodeFileSystemOptions {
  /**
   * Caps the bytes one write call may hand to the platform, so tests can see short writes
   * being continued. Unset in use.
   */
  maxBytesPerWriteCall?: number;
}

/** Read and write, created when missing, never truncated (there is no such string flag). */
const createFlags = constants.O_RDWR | constants.O_CREAT;

/** Files through node:fs: one descriptor per file, positioned reads and writes. */
export class NodeFileSystem implements FileSystem {
  readonly separator = sep;

  constructor(private readonly options: NodeFileSystemOptions = {}) {}

  async open(path: string, mode: OpenMode): Promise<RandomAccessFile> {
    // 'r+' and 'w+', never 'a': in append mode the platform ignores the position of a write.
    const flags = mode === 'readWrite' ? 'r+' : mode === 'truncate' ? 'w+' : createFlags;
    const handle = await fsp.open(path, flags);
    return new NodeRandomAccessFile(path, handle, this.options.maxBytesPerWriteCall);
  }

  async exists(path: string): Promise<boolean> {
    try {
      // Synchronous, as the calls on open files are (see NodeRandomAccessFile).
      statSync(path);
      return true;
    } catch (err) {
      if (isMissing(err)) return false;
      throw err;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await fsp.rename(from, to);
    // The new name is durable only once its directory is: a power cut could undo the rename.
    await syncDirectory(dirname(to));
  }

  async delete(path: string): Promise<void> {
    try {
      await fsp.unlink(path);
    } catch (err) {
      if (!isMissing(err)) throw err;
    }
  }

  async mkdirs(path: string): Promise<void> {
    await fsp.mkdir(path, { recursive: true });
  }

  async lock(path: string): Promise<FileLock> {
    // A holder may delete the lock file while we wait for our flock: the lock we got is then on
    // a file nobody else will ever open, and a third opener would lock a new file. Only a lock
    // on the file that still has the path counts.
    for (let attempt = 0; attempt < 8; attempt++) {
      const handle = await fsp.open(path, 'w');
      try {
        await flockExclusive(handle.fd);
      } catch (err) {
        await handle.close();
        if (isWouldBlock(err)) throw new FileLockedError(path);
        throw err;
      }
      if (await sameFile(handle, path)) return new NodeFileLock(path, handle);
      await handle.close();
    }
    throw new FileLockedError(path);
  }
}

class NodeRandomAccessFile implements RandomAccessFile {
  constructor(
    readonly path: string,
    private readonly handle: FileHandle,
    private readonly maxBytesPerCall = Number.POSITIVE_INFINITY,
  ) {}

  async read(position: number, target: Uint8Array, targetOffset = 0, length = target.length - targetOffset): Promise<number> {
    const fd = this.handle.fd;
    let done = 0;
    while (done < length) {
      const bytesRead = readSync(fd, target, targetOffset + done, length - done, position + done);
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return done;
  }

  // Reads, writes, flushes and cuts are synchronous calls: a box's write is one write and one
  // flush in a row, an open a few short calls, and each trip through the thread pool would
  // cost more than the call itself. Node runs tests, tools and benchmarks only; the browser's
  // worker is synchronous too.
  async write(position: number, bytes: Uint8Array): Promise<void> {
    const fd = this.handle.fd;
    let done = 0;
    while (done < bytes.length) {
      const count = Math.min(bytes.length - done, this.maxBytesPerCall);
      const bytesWritten = writeSync(fd, bytes, done, count, position + done);
      if (bytesWritten <= 0) throw new Error(`write of "${this.path}" made no progress at ${position + done}`);
      done += bytesWritten;
    }
  }

  async readAll(): Promise<Uint8Array> {
    const size = fstatSync(this.handle.fd).size;
    // Not zero-filled first: every byte is read over, and a box file can be tens of megabytes.
    const buffer = Buffer.allocUnsafeSlow(size);
    const n = await this.read(0, buffer);
    return new Uint8Array(buffer.buffer, buffer.byteOffset, n);
  }

  async size(): Promise<number> {
    return fstatSync(this.handle.fd).size;
  }

  async truncate(size: number): Promise<void> {
    ftruncateSync(this.handle.fd, size);
  }

  async flush(): Promise<void> {
    fdatasyncSync(this.handle.fd);
  }

  close(): Promise<void> {
    return this.handle.close();
  }
}

class NodeFileLock implements FileLock {
  private released = false;

  constructor(
    readonly path: string,
    private readonly handle: FileHandle,
  ) {}

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    // Closing the descriptor drops the flock.
    await this.handle.close();
  }
}

/** Non-blocking, so a synchronous call never waits; throws EWOULDBLOCK when held. */
async function flockExclusive(fd: number): Promise<void> {
  fsExt.flockSync(fd, 'exnb');
}

async function sameFile(handle: FileHandle, path: string): Promise<boolean> {
  let byPath: Stats;
  try {
    byPath = statSync(path);
  } catch (err) {
    if (isMissing(err)) return false;
    throw err;
  }
  const held = fstatSync(handle.fd);
  return held.ino === byPath.ino && held.dev === byPath.dev;
}

async function syncDirectory(path: string): Promise<void> {
  if (process.platform === 'win32') return; // directories cannot be opened there; renames are durable
  const dir = await fsp.open(path, 'r');
  try {
    await dir.sync();
  } finally {
    await dir.close();
  }
}

function isErrno(err: unknown, code: string): boolean {
  return typeof err === 'object' && err !== null && (err as { code?: unknown }).code === code;
}

function isMissing(err: unknown): boolean {
  return isErrno(err, 'ENOENT');
}

function isWouldBlock(err: unknown): boolean {
  return isErrno(err, 'EWOULDBLOCK') || isErrno(err, 'EAGAIN');
}
