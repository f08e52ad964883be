import type { BoxKey } from '../format/box-key';
import type { Frame } from '../format/frame';
import { BoxChangeNotifier, BoxEvent } from './box-event';
import { FifoQueue } from './fifo-queue';
import { IndexableSkipList } from './indexable-skip-list';
import { defaultKeyComparator, type KeyComparator } from './key-comparator';
import { KeyTransaction } from './key-transaction';
import { valueEquals } from '../format/value-equality';
import { keepShape } from '../format/shape-keeper';

/**
 * Every entry of one open box, in key order, with the writes whose file work is pending.
 *
 * Offsets invariant: every frame that memory holds, or that a pending transaction could put
 * back on rollback, is either in the current data file at its `offset` or has offset −1 and
 * belongs to a write still queued. A compaction keeps this by copying `compactionFrames()`
 * (which includes the frames pending writes may restore) and then setting `offset` on those
 * same Frame objects; transactions hold Frame objects, never offsets, so a rollback after a
 * compaction restores a frame that points into the new file.
 */
export class Keystore {
  private entries: IndexableSkipList;
  private readonly pending = new FifoQueue<KeyTransaction>();
  /**
   * How many pending transactions touch each key (1: none but the oldest). Built when a
   * cancel first needs it and kept until the queue empties, so writes that succeed pay
   * nothing for it and a cascade of failures stays linear.
   */
  private touchCounts: Map<BoxKey, number> | undefined;
  private deleted = 0;

  constructor(
    readonly box: unknown,
    readonly notifier: BoxChangeNotifier,
    comparator: KeyComparator = defaultKeyComparator,
  ) {
    this.entries = new IndexableSkipList(comparator);
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  get(key: BoxKey): Frame | undefined {
    return this.entries.get(key);
  }

  /** The frame at `index` in key order; outside 0 .. length − 1 a range error. */
  frameAt(index: number): Frame {
    return this.entries.frameAt(index);
  }

  get length(): number {
    return this.entries.length;
  }

  /** Live: follows the entries as they are when walked. Copy before changing the box. */
  keys(): IterableIterator<BoxKey> {
    return this.entries.keys();
  }

  /** Live frames in key order. */
  frames(): IterableIterator<Frame> {
    return this.entries.values();
  }

  /** Live values in key order. */
  *values(): IterableIterator<unknown> {
    for (const frame of this.entries.values()) yield frame.value;
  }

  /** Keys in key order, copied. */
  keysArray(): BoxKey[] {
    return this.entries.keysArray();
  }

  /** Frames in key order, copied. */
  framesArray(): Frame[] {
    return this.entries.valuesArray();
  }

  /** Frames in no particular order, copied: no sorting of keys that arrived out of order. */
  framesInAnyOrder(): Frame[] {
    return [...this.entries.unorderedValues()];
  }

  /** Frames made obsolete (replaced or removed) since creation or the last reset. */
  get deletedEntries(): number {
    return this.deleted;
  }

  get pendingTransactions(): number {
    return this.pending.length;
  }

  /** Applies one frame; answers the frame it replaced or removed. */
  insert(frame: Frame, notify = true): Frame | undefined {
    const previous = frame.deleted ? this.entries.remove(frame.key) : this.entries.insert(frame.key, frame);
    if (previous !== undefined) this.deleted++;
    if (notify && (previous !== undefined || !frame.deleted)) this.emit(frame.key, frame.deleted ? null : frame.value, frame.deleted);
    return previous;
  }

  /**
   * Applies the frames of one write to memory at once and queues it; false (nothing queued)
   * when it changed nothing.
   */
  beginTransaction(frames: readonly Frame[]): boolean {
    const t = new KeyTransaction(frames);
    // Listeners hear of the write only once it is queued: a write a listener makes comes after
    // this one in the queue, as it does in memory and in the file.
    let changed: Frame[] | undefined;
    if (frames.length === 1) {
      const frame = frames[0]!;
      const previous = this.insert(frame, false);
      if (previous !== undefined) t.setPrevious(frame.key, previous);
      else if (frame.deleted) return false;
    } else {
      changed = this.apply(t);
      if (t.previousFrames.size === 0 && !t.addsAny) return false;
    }
    if (this.touchCounts !== undefined) this.count(t, 1);
    this.pending.push(t);
    if (this.notifier.observed) {
      for (const frame of changed ?? frames) this.emit(frame.key, frame.deleted ? null : frame.value, frame.deleted);
    }
    return true;
  }

  /** The oldest pending write reached the file. */
  commitTransaction(): void {
    this.leave(this.pending.first());
  }

  /**
   * The oldest pending write failed: what it added goes, what it replaced or removed comes
   * back, unless a later pending write touched the key; that write then inherits this
   * write's view of the key's last stored frame.
   */
  cancelTransaction(): void {
    const t = this.pending.first();
    for (const [key, previous] of t.previousFrames) {
      const later = this.firstLaterTouching(key);
      if (later !== undefined) later.setPrevious(key, previous);
      else {
        this.entries.insert(key, previous);
        this.emit(key, previous.value, false);
      }
    }
    for (const key of t.uniqueAdded()) {
      if (t.previousFrames.has(key)) continue;
      const later = this.firstLaterTouching(key);
      if (later !== undefined) {
        // What the later write replaced was this write's own frame, never on disk.
        later.deletePrevious(key);
      } else if (this.entries.remove(key) !== undefined) {
        this.emit(key, null, true);
      }
    }
    this.leave(t);
  }

  /**
   * The frames a compaction must copy, in file order: every frame in memory that is on disk,
   * and every on-disk frame that a pending, not yet written transaction replaced or removed
   * (its rollback would bring that frame back). Call it when the compaction work starts, and
   * set the new `offset` on these very objects when it succeeds.
   */
  compactionFrames(): Frame[] {
    const out: Frame[] = [];
    for (const frame of this.entries.unorderedValues()) if (frame.offset >= 0) out.push(frame);
    const kept = new Set<Frame>();
    for (let i = 0; i < this.pending.length; i++) {
      const t = this.pending.at(i)!;
      if (t.isOnDisk()) continue;
      for (const previous of t.previousFrames.values()) {
        if (previous.offset < 0 || kept.has(previous) || this.entries.get(previous.key) === previous) continue;
        kept.add(previous);
        out.push(previous);
      }
    }
    return out.sort((a, b) => a.offset - b.offset);
  }

  /**
   * After a compaction: the frames that pending writes will make obsolete in the new file
   * are still counted; with no write pending the count is 0.
   */
  resetDeletedEntries(): void {
    let count = 0;
    for (let i = 0; i < this.pending.length; i++) {
      const t = this.pending.at(i)!;
      if (!t.isOnDisk()) count += t.previousFrames.size;
    }
    this.deleted = count;
  }

  /**
   * Memory made to hold what the file holds again (a compaction found them apart): `stored`
   * are the frames a fresh load of the file gives, in file order. The writes still queued for
   * the file are applied over them again, each recording anew what it replaces; a write whose
   * bytes are already in the file is in `stored`. Listeners hear of every key this changed.
   */
  reload(stored: readonly Frame[]): void {
    const before = this.notifier.observed ? new Map([...this.entries.unorderedValues()].map((f) => [f.key, f])) : undefined;
    this.entries = new IndexableSkipList(this.entries.comparator);
    this.deleted = 0;
    for (const frame of stored) this.insert(frame, false);
    for (let i = 0; i < this.pending.length; i++) {
      const t = this.pending.at(i)!;
      if (t.isOnDisk()) continue;
      t.clearPrevious();
      this.apply(t);
    }
    if (before === undefined) return;
    const changes: BoxEvent[] = [];
    for (const [key, old] of before) {
      const now = this.entries.get(key);
      if (now === undefined) changes.push(new BoxEvent(key, null, true));
      else if (now.value !== old.value && !valueEquals(now.value, old.value)) changes.push(new BoxEvent(key, now.value, false));
    }
    for (const frame of this.entries.unorderedValues()) if (!before.has(frame.key)) changes.push(new BoxEvent(frame.key, frame.value, false));
    for (const change of changes) this.notifier.notify(change);
  }

  close(): Promise<void> {
    return this.notifier.close();
  }

  /**
   * Inserts every frame of the write, without events, and records the frame each key held
   * before it; answers the frames that changed something.
   */
  private apply(t: KeyTransaction): Frame[] {
    const changed: Frame[] = [];
    // A key met twice in one write keeps the frame it held before the write: a later frame of
    // the same write must not record an earlier one, which never reached the file.
    const seen = new Set<BoxKey>();
    for (const frame of t.frames) {
      const previous = this.insert(frame, false);
      if (previous !== undefined || !frame.deleted) changed.push(frame);
      if (seen.has(frame.key)) continue;
      seen.add(frame.key);
      if (previous !== undefined) t.setPrevious(frame.key, previous);
    }
    return changed;
  }

  private firstLaterTouching(key: BoxKey): KeyTransaction | undefined {
    if (this.pending.length <= 1) return undefined;
    if (this.touchCounts === undefined) {
      this.touchCounts = new Map();
      for (let i = 0; i < this.pending.length; i++) this.count(this.pending.at(i)!, 1);
    }
    if ((this.touchCounts.get(key) ?? 0) <= 1) return undefined;
    for (let i = 1; i < this.pending.length; i++) {
      const t = this.pending.at(i)!;
      if (t.touches(key)) return t;
    }
    return undefined;
  }

  private count(t: KeyTransaction, delta: number): void {
    const counts = this.touchCounts!;
    for (const key of t.keys) {
      const n = (counts.get(key) ?? 0) + delta;
      if (n === 0) counts.delete(key);
      else counts.set(key, n);
    }
  }

  private leave(t: KeyTransaction): void {
    this.pending.shift();
    if (this.touchCounts === undefined) return;
    if (this.pending.length === 0) this.touchCounts = undefined;
    else this.count(t, -1);
  }

  private emit(key: BoxKey, value: unknown, deleted: boolean): void {
    if (this.notifier.observed) this.notifier.notify(new BoxEvent(key, value, deleted));
  }
}

keepShape(new KeyTransaction([]));
keepShape(new Keystore(null, new BoxChangeNotifier()));
