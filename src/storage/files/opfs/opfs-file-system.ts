import { FileLockedError } from '../file-errors';
import type { FileLock, FileSystem, OpenMode, RandomAccessFile } from '../random-access-file';
import type { OpfsRequest, OpfsResponse } from './opfs-protocol';

/** The part of a Worker the client uses (a real Worker, or a stand-in in tests). */
export interface WorkerPort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message' | 'error', listener: (event: Event) => void): void;
}

/** The part of `navigator.locks` the client uses. */
export interface LockRequester {
  request(name: string, options: { ifAvailable: true }, callback: (lock: Lock | null) => Promise<void> | void): Promise<unknown>;
}

type Waiter = { resolve(value: unknown): void; reject(err: Error): void };

/**
 * Files in the origin private file system, served by the OPFS worker. The lock of a box is a
 * Web Lock named after its lock file and taken only when free: a second tab is refused at
 * once and never reaches the files.
 */
export class OpfsFileSystem implements FileSystem {
  readonly separator = '/';
  private readonly waiting = new Map<number, Waiter>();
  private nextId = 1;
  /** Set once the worker failed: it will answer nothing more. */
  private failure: Error | null = null;

  constructor(
    private readonly worker: WorkerPort,
    private readonly locks: LockRequester,
  ) {
    worker.addEventListener('message', (event) => this.answer((event as MessageEvent<OpfsResponse>).data));
    // A worker that failed to start or died answers nothing more: fail what waits for it.
    worker.addEventListener('error', (event) => this.failAll(event));
  }

  private failAll(event: Event): void {
    const detail = event instanceof ErrorEvent && event.message ? `: ${event.message}` : '';
    const err = new Error(`The OPFS file worker failed${detail}`);
    this.failure = err;
    for (const waiter of this.waiting.values()) waiter.reject(err);
    this.waiting.clear();
  }

  /** @internal Sends a call; `transfer` gives buffers to the worker without copying. */
  call<T>(request: OpfsRequest, transfer: Transferable[] = []): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id }, transfer);
    });
  }

  async open(path: string, mode: OpenMode): Promise<RandomAccessFile> {
    const handle = await this.call<number>({ op: 'open', path, mode });
    return new OpfsRandomAccessFile(this, path, handle);
  }

  exists(path: string): Promise<boolean> {
    return this.call<boolean>({ op: 'exists', path });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call({ op: 'rename', from, to });
  }

  async delete(path: string): Promise<void> {
    await this.call({ op: 'delete', path });
  }

  async mkdirs(path: string): Promise<void> {
    await this.call({ op: 'mkdirs', path });
  }

  async lock(path: string): Promise<FileLock> {
    const lock = await new Promise<WebFileLock>((resolve, reject) => {
      this.locks
        .request(lockName(path), { ifAvailable: true }, (granted) => {
          if (!granted) {
            reject(new FileLockedError(path));
            return;
          }
          const held = new WebFileLock(path);
          resolve(held);
          // The Web Lock is held until this promise settles.
          return held.whenReleased;
        })
        .catch((err: unknown) => reject(err instanceof Error ? err : new Error(String(err))));
    });
    try {
      // The lock file itself, so a box has the same three files on every platform.
      const file = await this.open(path, 'create');
      await file.close();
    } catch (err) {
      await lock.release();
      throw err;
    }
    return lock;
  }

  private answer(response: OpfsResponse): void {
    const waiter = this.waiting.get(response.id);
    if (!waiter) return;
    this.waiting.delete(response.id);
    if (response.ok) waiter.resolve(response.value);
    else {
      const err = new Error(response.message);
      err.name = response.name;
      waiter.reject(err);
    }
  }
}

function lockName(path: string): string {
  return `varnel-lock:${path}`;
}

class WebFileLock implements FileLock {
  private releaseLock!: () => void;
  readonly whenReleased = new Promise<void>((resolve) => (this.releaseLock = resolve));

  constructor(readonly path: string) {}

  async release(): Promise<void> {
    this.releaseLock();
  }
}

class OpfsRandomAccessFile implements RandomAccessFile {
  constructor(
    private readonly fs: OpfsFileSystem,
    readonly path: string,
    private readonly handle: number,
  ) {}

  async read(position: number, target: Uint8Array, targetOffset = 0, length = target.length - targetOffset): Promise<number> {
    const bytes = await this.fs.call<Uint8Array>({ op: 'read', handle: this.handle, position, length });
    target.set(bytes, targetOffset);
    return bytes.length;
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    // A copy the worker can own: the caller may reuse its buffer, and posting a view would
    // clone the whole buffer behind it.
    const copy = bytes.slice();
    await this.fs.call({ op: 'write', handle: this.handle, position, bytes: copy }, [copy.buffer]);
  }

  readAll(): Promise<Uint8Array> {
    return this.fs.call<Uint8Array>({ op: 'readAll', handle: this.handle });
  }

  size(): Promise<number> {
    return this.fs.call<number>({ op: 'size', handle: this.handle });
  }

  async truncate(size: number): Promise<void> {
    await this.fs.call({ op: 'truncate', handle: this.handle, size });
  }

  async flush(): Promise<void> {
    await this.fs.call({ op: 'flush', handle: this.handle });
  }

  async close(): Promise<void> {
    await this.fs.call({ op: 'close', handle: this.handle });
  }
}
