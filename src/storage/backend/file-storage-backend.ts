import { BinaryWriter } from '../format/binary-writer';
import type { Frame } from '../format/frame';
import type { TypeRegistry } from '../format/type-adapter';
import { VarnelError } from '../format/varnel-error';
import { causeText } from '../files/file-errors';
import type { FileLock, FileSystem, RandomAccessFile } from '../files/random-access-file';
import type { BoxFiles } from './box-files';
import { copyFrames, FrameNotInFile, liveFramesOnDisk } from './compaction-copy';
import { debugPrint } from './debug-print';
import { FrameHelper } from './frame-helper';
import { ReadWriteSync } from './read-write-sync';
import type { CompactionSource, FrameSink, StorageBackend, TransactionSink } from './storage-backend';
import { type BoxRepair, recoverDamage, type RepairHooks } from './recovery';
import { WriteGroup } from './write-group';

/** A larger buffer is not kept for the next group, so one huge write does not pin it. */
const maxSpareCapacity = 1 << 20;

/**
 * A compaction whose rename has been attempted: which file the data path names now is known
 * for sure only once it is opened again, from its size (a compaction that ran drops bytes).
 */
interface PendingSwap {
  frames: readonly Frame[];
  newOffsets: readonly number[];
  newSize: number;
  oldSize: number;
}

/**
 * The files of one open box: one handle on the data file for reads and appends, the lock held
 * from before the files were first touched until they are released.
 *
 * File invariant: bytes [0, writeOffset) of the data file are whole frames, flushed, and every
 * frame memory holds or a rollback may restore is there at its `offset` (or has offset −1 and
 * its write is still queued). Bytes past writeOffset exist only after a failed write, and are
 * cut off before anything else is written.
 */
export class FileStorageBackend implements StorageBackend {
  readonly supportsCompaction = true;
  readonly frameHelper: FrameHelper;
  private readonly sync = new ReadWriteSync();
  /** Null while closed for a compaction's swap, or after a reopen failed. */
  private file: RandomAccessFile | null = null;
  private writeOffset = 0;
  private registry: TypeRegistry | undefined;
  private compacting = false;
  /** Set when close or delete is asked: writes asked for later are refused. */
  private closing = false;
  /** Set when the close or delete runs, after every write queued before it. */
  private released = false;
  /** A failed write may have left bytes past writeOffset. */
  private tailDirty = false;
  private pendingSwap: PendingSwap | null = null;
  /** Writes waiting for the file; they all go with one write call and one flush. */
  private group: WriteGroup | null = null;
  /** The buffer of a group already written, for the next one: most groups are one small put. */
  private spareWriter: BinaryWriter | undefined;
  /** What the load repaired, one note per damaged range; none when the file was whole. */
  private loadRepairs: readonly BoxRepair[] = [];

  constructor(
    private readonly fileSystem: FileSystem,
    readonly files: BoxFiles,
    private readonly lock: FileLock,
    /** The box's name, for messages. */
    readonly name: string,
    private readonly hooks: RepairHooks = {},
  ) {
    this.frameHelper = new FrameHelper(fileSystem);
  }

  get path(): string {
    return this.files.data;
  }

  /** The damaged ranges `initialize` set aside, in file order; none when it found the file whole. */
  get repairs(): readonly BoxRepair[] {
    return this.loadRepairs;
  }

  /** Opens the data file; the write offset becomes its length. */
  async open(): Promise<void> {
    await this.ensureOpen();
  }

  async initialize(registry: TypeRegistry, keystore: FrameSink): Promise<void> {
    if (this.registry !== undefined) throw new VarnelError(`Box "${this.name}" is already initialized.`);
    if (this.closing) throw this.closedError();
    this.registry = registry;
    const file = await this.ensureOpen();
    this.loadRepairs = await this.loadFile(file, keystore, registry, (err) => this.failure('read', err));
  }

  /**
   * Reads the whole data file into `sink` under the open's rules: damaged ranges are set aside
   * and repaired (`recoverDamage`). Answers one note per range; the write offset becomes the
   * length of the file as it is after.
   */
  private async loadFile(file: RandomAccessFile, sink: FrameSink, registry: TypeRegistry, fail: (err: unknown) => VarnelError): Promise<BoxRepair[]> {
    let bytes: Uint8Array;
    try {
      bytes = await file.readAll();
    } catch (err) {
      throw fail(err);
    }
    this.writeOffset = bytes.length;
    const damaged = await FrameHelper.framesFromBytesInTurns(bytes, sink, registry);
    if (damaged.length === 0) return [];
    // The frames loaded have their offsets in the file without the damaged ranges.
    const size = bytes.length - damaged.reduce((n, range) => n + range.end - range.offset, 0);
    const repairs = await recoverDamage({
      fileSystem: this.fileSystem,
      file,
      files: this.files,
      name: this.name,
      bytes,
      damaged,
      replaceWithCompactFile: () => this.replaceWithCompactFile(file, size),
      beforeChange: this.hooks.beforeChange?.bind(this.hooks),
    });
    this.writeOffset = size;
    return repairs;
  }

  /** The data file replaced by the compact file of `size` bytes, and opened again. */
  private async replaceWithCompactFile(file: RandomAccessFile, size: number): Promise<void> {
    this.file = null;
    await file.close().catch(() => undefined);
    await this.fileSystem.rename(this.files.compact, this.path);
    this.writeOffset = size;
    await this.ensureOpen();
  }

  writeFrames(frames: readonly Frame[], bytes?: Uint8Array): Promise<void> {
    if (this.closing) return Promise.reject(this.closedError());
    const registry = this.registry;
    if (registry === undefined) return Promise.reject(new VarnelError(`Box "${this.name}" is not initialized.`));
    let encoded: Uint8Array;
    try {
      encoded = bytes ?? BinaryWriter.encodeFrames(frames, registry);
    } catch (err) {
      return Promise.reject(err);
    }
    let total = 0;
    for (const frame of frames) total += frame.length ?? Number.NaN;
    if (total !== encoded.length) {
      return Promise.reject(new VarnelError(`Box "${this.name}": the frames' lengths do not add up to the bytes of the write.`));
    }
    return (this.group ?? this.startGroup(registry)).add(frames, encoded);
  }

  queueFrames(frames: readonly Frame[], memory: TransactionSink): Promise<void> | undefined {
    if (this.closing) throw this.closedError();
    const registry = this.registry;
    if (registry === undefined) throw new VarnelError(`Box "${this.name}" is not initialized.`);
    const group = this.group ?? this.startGroup(registry);
    // The group's file write starts in a later microtask at the earliest, so bytes encoded
    // now can still be taken back when memory refuses them.
    const mark = group.encode(frames);
    let began: boolean;
    try {
      began = memory.beginTransaction(frames);
    } catch (err) {
      group.retract(mark, frames);
      throw err;
    }
    if (!began) {
      group.retract(mark, frames);
      return undefined;
    }
    return group.admit();
  }

  /** A new pending group, queued to write once the writes before it are done. */
  private startGroup(registry: TypeRegistry): WriteGroup {
    const group = new WriteGroup(registry, this.spareWriter);
    this.spareWriter = undefined;
    this.group = group;
    void this.sync.syncWrite(() => this.writeGroup(group));
    return group;
  }

  compact(source: CompactionSource): Promise<void> {
    if (this.compacting) return Promise.resolve();
    if (this.closing) return Promise.reject(this.closedError());
    this.compacting = true;
    // Writes asked for from here on go after the compaction.
    this.group = null;
    return this.sync.syncReadWrite(() => this.runCompaction(source)).finally(() => {
      this.compacting = false;
    });
  }

  closeFiles(): Promise<void> {
    return this.release(false);
  }

  deleteFromDisk(): Promise<void> {
    if (this.closing) return Promise.reject(this.closedError());
    return this.release(true);
  }

  private async writeGroup(group: WriteGroup): Promise<void> {
    if (this.group === group) this.group = null;
    // Every write of the group was refused or taken back: nothing to write or answer.
    if (group.isEmpty) {
      this.keepWriter(group);
      group.succeed(this.writeOffset);
      return;
    }
    try {
      const file = await this.prepareForWrite();
      const start = this.writeOffset;
      try {
        await file.write(start, group.bytes());
        // Answered only once durable; writes that queued meanwhile share the next flush.
        await file.flush();
      } catch (err) {
        this.tailDirty = true;
        await this.cutTail(file);
        throw this.failure('write', err, ` at offset ${start}`);
      }
      this.writeOffset = start + group.size;
      this.keepWriter(group);
      group.succeed(start);
    } catch (err) {
      this.keepWriter(group);
      group.fail(err);
    }
  }

  /** The group's bytes are no longer needed (written, or failed): its buffer may serve again. */
  private keepWriter(group: WriteGroup): void {
    const writer = group.releaseWriter();
    if (writer.capacity <= maxSpareCapacity) this.spareWriter = writer;
  }

  /** The data file, open and with no bytes past the write offset. */
  private async prepareForWrite(): Promise<RandomAccessFile> {
    if (this.released) throw this.closedError();
    const file = await this.ensureOpen();
    if (this.tailDirty && !(await this.cutTail(file))) {
      throw new VarnelError(
        `Could not cut box "${this.name}" ("${this.path}") back to offset ${this.writeOffset} after a failed write.`,
      );
    }
    return file;
  }

  /** Cuts what a failed write left past the write offset; answers whether it could. */
  private async cutTail(file: RandomAccessFile): Promise<boolean> {
    try {
      await file.truncate(this.writeOffset);
      await file.flush();
      this.tailDirty = false;
      return true;
    } catch {
      return false;
    }
  }

  private async ensureOpen(): Promise<RandomAccessFile> {
    if (this.file !== null) return this.file;
    let file: RandomAccessFile;
    let size: number;
    try {
      if (!(await this.fileSystem.exists(this.path)) && (await this.fileSystem.exists(this.files.compact))) {
        // A swap that replaced the data file in two steps stopped between them.
        await this.fileSystem.rename(this.files.compact, this.path);
      }
      file = await this.fileSystem.open(this.path, 'readWrite');
      try {
        size = await file.size();
      } catch (err) {
        // Left open, an OPFS access handle would block every later rename or delete of the file.
        await file.close().catch(() => undefined);
        throw err;
      }
    } catch (err) {
      throw this.failure('open', err);
    }
    // Kept until settled: a reopen that fails here must be able to try again.
    const swap = this.pendingSwap;
    if (swap !== null && size === swap.newSize) {
      swap.frames.forEach((frame, i) => (frame.offset = swap.newOffsets[i]!));
    } else if (swap !== null && size !== swap.oldSize) {
      await file.close().catch(() => undefined);
      throw new VarnelError(
        `Box "${this.name}" ("${this.path}") has ${size} bytes after a failed compaction, neither the ${swap.oldSize} before nor the ${swap.newSize} after it.`,
      );
    }
    if (this.registry !== undefined && size !== this.writeOffset && swap === null) {
      // Reopened after a failure: bytes past the valid data are a failed write's.
      if (size < this.writeOffset) {
        await file.close().catch(() => undefined);
        throw new VarnelError(`Box "${this.name}" ("${this.path}") lost bytes: ${size} left of ${this.writeOffset}.`);
      }
      this.tailDirty = true;
    } else {
      this.writeOffset = size;
    }
    this.pendingSwap = null;
    this.file = file;
    return file;
  }

  private async runCompaction(source: CompactionSource): Promise<void> {
    let file = await this.prepareForWrite();
    let frames = liveFramesOnDisk(source.compactionFrames());
    let newOffsets: number[];
    try {
      newOffsets = await this.copyToCompactFile(file, frames);
    } catch (err) {
      if (!(err instanceof FrameNotInFile)) throw err;
      // Failing would fail every later compaction the same way: the file holds what was
      // acknowledged, so memory takes it, and the compaction goes on from there.
      await this.reloadFromFile(source, file, err);
      file = await this.prepareForWrite();
      frames = liveFramesOnDisk(source.compactionFrames());
      newOffsets = await this.copyToCompactFile(file, frames);
    }
    const oldSize = this.writeOffset;
    const last = frames.length - 1;
    const newSize = last < 0 ? 0 : newOffsets[last]! + frames[last]!.length!;
    this.pendingSwap = { frames, newOffsets, newSize, oldSize };
    this.file = null;
    await file.close().catch(() => undefined);
    let renameError: unknown;
    try {
      await this.fileSystem.rename(this.files.compact, this.path);
    } catch (err) {
      renameError = err;
    }
    // Reopening settles which file the path names and so which offsets hold; when it fails,
    // the next write or compaction tries again and fails, never reporting a lost write as done.
    try {
      await this.ensureOpen();
    } catch (err) {
      throw this.compactionFailure(renameError ?? err);
    }
    if (renameError !== undefined) {
      if (await this.fileSystem.exists(this.path).catch(() => false)) {
        await this.fileSystem.delete(this.files.compact).catch(() => undefined);
      }
      throw this.compactionFailure(renameError);
    }
  }

  /** The frames copied to a fresh compact file, flushed; answers their offsets there. */
  private async copyToCompactFile(file: RandomAccessFile, frames: readonly Frame[]): Promise<number[]> {
    try {
      const target = await this.fileSystem.open(this.files.compact, 'truncate');
      try {
        const newOffsets = await copyFrames(file, target, frames);
        // Durable before it may replace the data file: a power cut must never leave half a box.
        await target.flush();
        return newOffsets;
      } finally {
        await target.close().catch(() => undefined);
      }
    } catch (err) {
      // The data file is untouched; the partial compact file is no box.
      await this.fileSystem.delete(this.files.compact).catch(() => undefined);
      throw this.compactionFailure(err);
    }
  }

  /**
   * Reads the box again from its data file under the open's rules (damaged ranges set aside
   * and repaired as at open) and hands memory what it holds. Its repairs go to `healed`.
   */
  private async reloadFromFile(source: CompactionSource, file: RandomAccessFile, found: FrameNotInFile): Promise<void> {
    debugPrint(`Varnel: box "${this.name}": memory and "${this.path}" disagree (${found.message}); reading the box again from its file.`);
    const stored: Frame[] = [];
    const repairs = await this.loadFile(file, { insert: (frame) => stored.push(frame) }, this.registry!, (err) => this.compactionFailure(err));
    if (repairs.length > 0) {
      this.loadRepairs = [...this.loadRepairs, ...repairs];
      this.hooks.healed?.(repairs);
    }
    source.reload(stored);
  }

  private release(deleteFiles: boolean): Promise<void> {
    this.closing = true;
    this.group = null;
    return this.sync.syncReadWrite(async () => {
      if (this.released) {
        if (deleteFiles) throw this.closedError();
        return;
      }
      this.released = true;
      const file = this.file;
      this.file = null;
      let failure: unknown;
      const attempt = async (what: string, step: () => Promise<void>): Promise<void> => {
        try {
          await step();
        } catch (err) {
          failure ??= this.failure(what, err);
        }
      };
      if (file !== null) await attempt('close', () => file.close());
      if (deleteFiles) {
        // The compact file first: left alone, the next open would restore it as the box.
        await attempt('delete', () => this.fileSystem.delete(this.files.compact));
        await attempt('delete', () => this.fileSystem.delete(this.path));
        // A deleted box keeps nothing of its data, not even the bytes a recovery set aside.
        await attempt('delete', () => this.fileSystem.delete(this.files.damaged));
      }
      // The lock file goes while still locked, so no other opener holds a lock on a file
      // that is then deleted under it.
      await attempt('delete the lock file of', () => this.fileSystem.delete(this.files.lock));
      await attempt('unlock', () => this.lock.release());
      if (failure !== undefined) throw failure;
    });
  }

  private closedError(): VarnelError {
    return new VarnelError(`The files of box "${this.name}" are closed.`);
  }

  private failure(operation: string, cause: unknown, where = ''): VarnelError {
    if (cause instanceof VarnelError) return cause;
    const err = new VarnelError(`Could not ${operation} box "${this.name}" ("${this.path}")${where}: ${causeText(cause)}`);
    err.cause = cause;
    return err;
  }

  private compactionFailure(cause: unknown): VarnelError {
    if (cause instanceof VarnelError) return cause;
    const err = new VarnelError(`Could not compact box "${this.name}" ("${this.path}"): ${causeText(cause)}`);
    err.cause = cause;
    return err;
  }
}
