import type { Frame } from '../format/frame';
import type { TypeRegistry } from '../format/type-adapter';

/** What loading needs of a box's Keystore. */
export interface FrameSink {
  insert(frame: Frame, notify: boolean): unknown;
}

/** What a queued write asks of a box's Keystore once its frames are encoded. */
export interface TransactionSink {
  /** Applies the frames to memory; false (nothing to write) when they changed nothing. */
  beginTransaction(frames: readonly Frame[]): boolean;
}

/** What compaction needs of a box's Keystore. */
export interface CompactionSource {
  /**
   * Every frame the data file must keep, at its current offset: the live frames on disk and
   * the on-disk frames that a pending write's rollback would bring back. Asked when the
   * compaction work starts, after every write queued before it; the new offsets are set on
   * these very objects.
   */
  compactionFrames(): readonly Frame[];
  /**
   * Memory takes what the file holds (`stored`: a fresh load's frames, in file order), the
   * writes still queued applied over it: a compaction found memory's frames not where it says.
   */
  reload(stored: readonly Frame[]): void;
}

/**
 * A box's storage. Every operation serialises itself: writes reach the file in the order they
 * were called, and close, compaction and delete wait for every earlier write and hold back
 * every later one. Callers must not wrap the calls in a queue of their own (that would stop
 * queued writes from sharing one flush).
 */
export interface StorageBackend {
  /** Path of the data file. */
  readonly path: string;
  readonly supportsCompaction: boolean;
  /** Loads every frame into the Keystore and sets damaged ranges aside (`FORMAT.md`). Once only. */
  initialize(registry: TypeRegistry, keystore: FrameSink): Promise<void>;
  /**
   * Appends one write. `bytes`, when given, are the frames already encoded (with each frame's
   * `length` set). Answers once the bytes are flushed to the disk; on failure the file is cut
   * back to where this write began, and the frames keep offset −1.
   */
  writeFrames(frames: readonly Frame[], bytes?: Uint8Array): Promise<void>;
  /**
   * Like `writeFrames`, with the frames encoded straight into the pending file write (no
   * copy) and then handed to `memory`: a key or value the format cannot hold throws before
   * memory changes; when memory takes nothing, nothing is written and the answer is
   * undefined. Writes that share one file write get the very same Promise. Optional: a
   * backend without it is written through `writeFrames`.
   */
  queueFrames?(frames: readonly Frame[], memory: TransactionSink): Promise<void> | undefined;
  /** Rewrites the data file with only the frames `source` names; nothing when one is running. */
  compact(source: CompactionSource): Promise<void>;
  /** Closes the files and gives up the lock (deleting the lock file). */
  closeFiles(): Promise<void>;
  /** Closes and deletes every file of the box, the lock file last. */
  deleteFromDisk(): Promise<void>;
}
