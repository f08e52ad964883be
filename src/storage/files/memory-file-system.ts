import { FileLockedError } from './file-errors';
import type { FileLock, FileSystem, OpenMode, RandomAccessFile } from './random-access-file';

export type FaultOp = 'open' | 'read' | 'write' | 'flush' | 'truncate' | 'rename' | 'delete' | 'lock';

/** One planned failure of the memory file system. */
export interface Fault {
  op: FaultOp;
  /** Which matching call fails, counting from 1 from when the fault is added; default 1. */
  call?: number;
  /** Only calls on this path count (for a rename: its source). */
  path?: string | RegExp;
  /** Writes: this many bytes of the failing write land before it fails (a torn write). */
  tearAt?: number;
  /**
   * Writes: instead of `call`, the write that reaches this many bytes written since the fault
   * was added fails there, its bytes up to that point landed.
   */
  atByte?: number;
  /** Every later matching call fails too. */
  sticky?: boolean;
  /** The process "dies" at this fault: every later call fails until `crash()`. */
  halt?: boolean;
  error?: Error;
}

/** How much of the unflushed work a crash keeps (default: none of it). */
export interface CrashOptions {
  /** Per file, this many unflushed bytes land, in write order; the last write may tear. */
  keepUnflushedBytes?: number;
}

type Unflushed = { kind: 'write'; position: number; bytes: Uint8Array } | { kind: 'truncate'; size: number };

/** One file: what it holds now and what a crash would leave of it. */
class MemoryNode {
  data: Uint8Array = new Uint8Array(0);
  size = 0;
  /** Contents as of the last flush; a crash goes back to them. */
  durable: Uint8Array = new Uint8Array(0);
  /** What was done since the last flush, in order, so a crash can keep part of it. */
  unflushed: Unflushed[] = [];

  setSize(size: number): void {
    if (size > this.data.length) {
      const grown = new Uint8Array(Math.max(size, this.data.length * 2, 64));
      grown.set(this.data.subarray(0, this.size));
      this.data = grown;
    } else if (size < this.size) {
      this.data.fill(0, size, this.size);
    }
    this.size = size;
  }

  writeAt(position: number, bytes: Uint8Array): void {
    if (position + bytes.length > this.size) this.setSize(position + bytes.length);
    this.data.set(bytes, position);
  }

  contents(): Uint8Array {
    return this.data.slice(0, this.size);
  }

  markFlushed(): void {
    this.durable = this.contents();
    this.unflushed = [];
  }
}

class FaultState {
  seen = 0;
  bytes = 0;
  fired = false;
  constructor(readonly fault: Fault) {}
}

/** What a halted (crashed, not yet restarted) file system answers to everything. */
export class FileSystemHaltedError extends Error {
  constructor() {
    super('The memory file system has halted (simulated crash).');
    this.name = 'FileSystemHaltedError';
  }
}

/**
 * Files in memory for tests, with planned failures and crashes: any write, flush, truncate,
 * rename (and open, read, delete, lock) can fail at a chosen call, a write can tear at a
 * chosen byte, and `crash()` drops what was not flushed, as a power cut would.
 */
export class MemoryFileSystem implements FileSystem {
  readonly separator = '/';
  private readonly files = new Map<string, MemoryNode>();
  private readonly dirs = new Set<string>(['', '/']);
  private readonly locks = new Map<string, MemoryFileLock>();
  private readonly handles = new Set<MemoryRandomAccessFile>();
  private faults: FaultState[] = [];
  private halted = false;
  /** Calls per operation and bytes written, since creation. */
  readonly stats = { calls: new Map<FaultOp, number>(), bytesWritten: 0 };

  /** Plans a failure; answers a function that withdraws it. */
  inject(fault: Fault): () => void {
    const state = new FaultState(fault);
    this.faults.push(state);
    return () => {
      this.faults = this.faults.filter((f) => f !== state);
    };
  }

  clearFaults(): void {
    this.faults = [];
  }

  get isHalted(): boolean {
    return this.halted;
  }

  /**
   * A power cut and restart: every file goes back to what was flushed (plus what `options`
   * keeps), every handle and lock is gone, and the file system works again.
   */
  crash(options: CrashOptions = {}): void {
    const keep = options.keepUnflushedBytes ?? 0;
    for (const node of this.files.values()) {
      const ops = node.unflushed;
      node.data = new Uint8Array(0);
      node.size = 0;
      node.writeAt(0, node.durable);
      let budget = keep;
      for (const op of ops) {
        if (op.kind === 'truncate') {
          node.setSize(op.size);
          continue;
        }
        if (budget <= 0) break;
        const part = op.bytes.subarray(0, Math.min(op.bytes.length, budget));
        budget -= part.length;
        node.writeAt(op.position, part);
      }
      node.markFlushed();
    }
    for (const handle of this.handles) handle.invalidate();
    this.handles.clear();
    this.locks.clear();
    this.halted = false;
  }

  /** The process dies here, as at a halting fault: every later call fails until `crash()`. */
  halt(): void {
    this.halted = true;
  }

  /** Current contents of a file, or undefined when it does not exist. */
  readFile(path: string): Uint8Array | undefined {
    return this.files.get(path)?.contents();
  }

  /** Puts a file in place as if written and flushed (test set-up). */
  writeFile(path: string, bytes: Uint8Array): void {
    const node = new MemoryNode();
    node.writeAt(0, bytes);
    node.markFlushed();
    this.files.set(path, node);
  }

  /** Flips one bit of a file in place, durably, as a failing disk would (test set-up). */
  flipBit(path: string, offset: number, bit = 0): void {
    const node = this.files.get(path);
    if (!node || offset < 0 || offset >= node.size) throw new RangeError(`no byte ${offset} in "${path}"`);
    node.data[offset]! ^= 1 << bit;
    node.markFlushed();
  }

  /** Every file path, sorted. */
  list(): string[] {
    return [...this.files.keys()].sort();
  }

  async open(path: string, mode: OpenMode): Promise<RandomAccessFile> {
    this.enter('open', path);
    let node = this.files.get(path);
    if (!node) {
      if (mode === 'readWrite') throw missing('open', path);
      this.checkParent(path);
      node = new MemoryNode();
      this.files.set(path, node);
    } else if (mode === 'truncate') {
      node.setSize(0);
      node.unflushed.push({ kind: 'truncate', size: 0 });
    }
    const handle = new MemoryRandomAccessFile(this, path, node);
    this.handles.add(handle);
    return handle;
  }

  async exists(path: string): Promise<boolean> {
    this.checkHalted();
    return this.files.has(path) || this.dirs.has(path);
  }

  async rename(from: string, to: string): Promise<void> {
    this.enter('rename', from);
    const node = this.files.get(from);
    if (!node) throw missing('rename', from);
    this.checkParent(to);
    this.files.delete(from);
    this.files.set(to, node);
  }

  async delete(path: string): Promise<void> {
    this.enter('delete', path);
    this.files.delete(path);
  }

  async mkdirs(path: string): Promise<void> {
    this.checkHalted();
    const parts = path.split('/');
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'));
  }

  async lock(path: string): Promise<FileLock> {
    this.enter('lock', path);
    if (this.locks.has(path)) throw new FileLockedError(path);
    if (!this.files.has(path)) {
      this.checkParent(path);
      this.files.set(path, new MemoryNode());
    }
    const lock = new MemoryFileLock(path, this);
    this.locks.set(path, lock);
    return lock;
  }

  /** @internal */
  releaseLock(lock: MemoryFileLock): void {
    if (this.locks.get(lock.path) === lock) this.locks.delete(lock.path);
  }

  /** @internal */
  forget(handle: MemoryRandomAccessFile): void {
    this.handles.delete(handle);
  }

  /** @internal Counts the call and throws when a planned failure is due. */
  enter(op: FaultOp, path: string): void {
    this.checkHalted();
    this.stats.calls.set(op, (this.stats.calls.get(op) ?? 0) + 1);
    for (const state of this.faults) {
      const f = state.fault;
      if (f.op !== op || f.atByte !== undefined || !matches(f.path, path)) continue;
      if (state.fired && !f.sticky) continue;
      state.seen++;
      if (state.fired || state.seen === (f.call ?? 1)) this.fire(state, op, path);
    }
  }

  /**
   * @internal For a write: how many of its bytes land before a planned failure, or undefined
   * when none is due. Counts the call.
   */
  writeBudget(path: string, length: number): number | undefined {
    this.checkHalted();
    this.stats.calls.set('write', (this.stats.calls.get('write') ?? 0) + 1);
    let budget: number | undefined;
    for (const state of this.faults) {
      const f = state.fault;
      if (f.op !== 'write' || !matches(f.path, path)) continue;
      if (state.fired && !f.sticky) continue;
      let due: number | undefined;
      if (f.atByte !== undefined) {
        if (state.fired) due = 0;
        else if (state.bytes + length >= f.atByte) due = f.atByte - state.bytes;
        state.bytes += length;
      } else {
        state.seen++;
        if (state.fired || state.seen === (f.call ?? 1)) due = Math.min(f.tearAt ?? 0, length);
      }
      if (due !== undefined) {
        state.fired = true;
        budget = Math.min(budget ?? length, due);
      }
    }
    return budget;
  }

  /** @internal The failure of a write whose budget was spent. */
  writeFailure(path: string): Error {
    const state = this.faults.find((s) => s.fired && s.fault.op === 'write' && matches(s.fault.path, path));
    if (state?.fault.halt) this.halted = true;
    return state?.fault.error ?? new Error(`injected write failure on "${path}"`);
  }

  checkHalted(): void {
    if (this.halted) throw new FileSystemHaltedError();
  }

  private fire(state: FaultState, op: FaultOp, path: string): never {
    state.fired = true;
    if (state.fault.halt) this.halted = true;
    throw state.fault.error ?? new Error(`injected ${op} failure on "${path}"`);
  }

  private checkParent(path: string): void {
    const cut = path.lastIndexOf('/');
    const parent = cut <= 0 ? '' : path.slice(0, cut);
    if (!this.dirs.has(parent)) throw missing('create', path);
  }
}

class MemoryRandomAccessFile implements RandomAccessFile {
  private closed = false;
  private invalid = false;

  constructor(
    private readonly fs: MemoryFileSystem,
    readonly path: string,
    private readonly node: MemoryNode,
  ) {}

  invalidate(): void {
    this.invalid = true;
  }

  async read(position: number, target: Uint8Array, targetOffset = 0, length = target.length - targetOffset): Promise<number> {
    this.check('read');
    const n = Math.max(0, Math.min(length, this.node.size - position));
    target.set(this.node.data.subarray(position, position + n), targetOffset);
    return n;
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    this.checkUsable();
    const budget = this.fs.writeBudget(this.path, bytes.length);
    const landed = budget === undefined ? bytes : bytes.subarray(0, budget);
    if (landed.length > 0) {
      this.node.writeAt(position, landed);
      this.node.unflushed.push({ kind: 'write', position, bytes: landed.slice() });
      this.fs.stats.bytesWritten += landed.length;
    }
    if (budget !== undefined) throw this.fs.writeFailure(this.path);
  }

  async readAll(): Promise<Uint8Array> {
    this.check('read');
    return this.node.contents();
  }

  async size(): Promise<number> {
    this.checkUsable();
    return this.node.size;
  }

  async truncate(size: number): Promise<void> {
    this.check('truncate');
    this.node.setSize(size);
    this.node.unflushed.push({ kind: 'truncate', size });
  }

  async flush(): Promise<void> {
    this.check('flush');
    this.node.markFlushed();
  }

  async close(): Promise<void> {
    this.fs.checkHalted();
    this.closed = true;
    this.fs.forget(this);
  }

  private checkUsable(): void {
    this.fs.checkHalted();
    if (this.closed || this.invalid) throw new Error(`"${this.path}" is closed`);
  }

  private check(op: FaultOp): void {
    this.checkUsable();
    this.fs.enter(op, this.path);
  }
}

class MemoryFileLock implements FileLock {
  constructor(
    readonly path: string,
    private readonly fs: MemoryFileSystem,
  ) {}

  async release(): Promise<void> {
    this.fs.releaseLock(this);
  }
}

function matches(pattern: string | RegExp | undefined, path: string): boolean {
  if (pattern === undefined) return true;
  return typeof pattern === 'string' ? pattern === path : pattern.test(path);
}

function missing(operation: string, path: string): Error {
  const err = new Error(`ENOENT: no such file or directory, ${operation} '${path}'`);
  (err as Error & { code: string }).code = 'ENOENT';
  return err;
}
