import { BinaryWriter } from '../format/binary-writer';
import type { BoxKey } from '../format/box-key';
import { Frame } from '../format/frame';
import { BoxBase } from './box-base';
import { printFailure } from './write-failure-report';

const settled: Promise<void> = Promise.resolve();

/** A box of any values: every value lives decoded in memory, every change is appended to its file. */
export class Box<V = unknown> extends BoxBase {
  /** Sequence number of the next write that queues a transaction. */
  private nextWrite = 0;
  /** Sequence number of the write whose commit or cancel comes next. */
  private nextSettle = 0;
  /** Answers that came back before an earlier write's, waiting for their turn. */
  private readonly early = new Map<number, () => void>();

  /** The stored object itself (not a copy), or undefined when the key is absent. */
  get(key: BoxKey): V | undefined {
    this.checkOpen();
    return this.keystore.get(key)?.value as V | undefined;
  }

  /** The value at `index` in key order; outside the entries a range error. */
  getAt(index: number): V {
    this.checkOpen();
    return this.keystore.frameAt(index).value as V;
  }

  /** All values in key order (a copy of the list; the values themselves are the stored objects). */
  get values(): V[] {
    this.checkOpen();
    const out: V[] = [];
    for (const value of this.keystore.values()) out.push(value as V);
    return out;
  }

  override put(key: BoxKey, value: V): Promise<void> {
    return this.writeFrames([Frame.valueFrame(key, value)]);
  }

  /** Memory changes at once; the Promise settles when the bytes are in the file (flushed). */
  putAll(entries: ReadonlyMap<BoxKey, V>): Promise<void> {
    const frames: Frame[] = [];
    for (const [key, value] of entries) frames.push(Frame.valueFrame(key, value));
    return this.writeFrames(frames);
  }

  /** Keys the box does not hold are skipped; when none is held nothing is written. */
  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    const frames: Frame[] = [];
    try {
      this.checkOpen();
      const seen = new Set<BoxKey>();
      for (const key of keys) {
        // A key named twice would only write a second, dead deletion frame.
        if (seen.has(key) || !this.keystore.containsKey(key)) continue;
        seen.add(key);
        frames.push(Frame.deletionFrame(key));
      }
    } catch (err) {
      return printFailure(this.name, 'a delete', Promise.reject(err));
    }
    return this.writeFrames(frames);
  }

  protected writeFrames(frames: Frame[]): Promise<void> {
    return printFailure(this.name, 'a write', this.startWrite(frames));
  }

  private startWrite(frames: Frame[]): Promise<void> {
    let bytes: Uint8Array;
    try {
      this.checkOpen();
      // Encoding first refuses what the format cannot hold before memory changes, and
      // captures the values as they are now, not as they are when the file write runs.
      bytes = BinaryWriter.encodeFrames(frames, this.database);
      if (!this.keystore.beginTransaction(frames)) return settled;
    } catch (err) {
      return Promise.reject(err);
    }
    const seq = this.nextWrite++;
    return this.backend.writeFrames(frames, bytes).then(
      () => this.settleInTurn(seq, undefined),
      (err: unknown) => this.settleInTurn(seq, { err }),
    );
  }

  /**
   * Commits and cancels pop the oldest pending transaction, so they must run in the order the
   * writes began. The backend answers in that order; an answer that overtakes an earlier one
   * waits here for its turn rather than undo the wrong write.
   */
  private settleInTurn(seq: number, failure: { err: unknown } | undefined): Promise<void> | undefined {
    if (seq !== this.nextSettle) {
      return new Promise<void>((resolve, reject) => {
        this.early.set(seq, () => {
          try {
            resolve(this.settle(failure));
          } catch (err) {
            reject(err);
          }
        });
      });
    }
    try {
      return this.settle(failure);
    } finally {
      for (let next = this.early.get(this.nextSettle); next !== undefined; next = this.early.get(this.nextSettle)) {
        this.early.delete(this.nextSettle);
        next();
      }
    }
  }

  private settle(failure: { err: unknown } | undefined): Promise<void> | undefined {
    this.nextSettle++;
    if (failure !== undefined) {
      // The backend cut the file back to where this write began: memory matches the file again.
      this.keystore.cancelTransaction();
      throw failure.err;
    }
    this.keystore.commitTransaction();
    return this.compactAfterWrite();
  }

  /**
   * The write itself is in the file whatever the compaction does, so a failed compaction is
   * printed, not reported as a failed write: the caller would think its data was lost.
   */
  private compactAfterWrite(): Promise<void> | undefined {
    if (!this.isOpen || !this.compactionStrategy(this.keystore.length, this.keystore.deletedEntries)) return undefined;
    return this.compact().catch((err: unknown) => {
      console.error(`Varnel: compaction of box "${this.name}" failed:`, err);
    });
  }
}
