import { BinaryWriter } from '../format/binary-writer';
import type { BoxKey } from '../format/box-key';
import { Frame } from '../format/frame';
import { BoxBase } from './box-base';
import { printFailure } from './write-failure-report';

const settled: Promise<void> = Promise.resolve();

/**
 * Writes that share one answer of the backend (one file write): they commit or roll back
 * together, in the order they began, and their callers share one Promise.
 */
interface WriteBatch {
  /** Order of the batch among the box's batches. */
  readonly seq: number;
  /** How many transactions of the Keystore it settles. */
  count: number;
  /** The backend's answer. */
  readonly written: Promise<void>;
  /** What the callers get: settles after the commit or rollback (and a compaction it set off). */
  answer: Promise<void>;
}

/** A box of any values: every value lives decoded in memory, every change is appended to its file. */
export class Box<V = unknown> extends BoxBase {
  /** Sequence number of the next batch. */
  private nextBatch = 0;
  /** Sequence number of the batch whose commit or cancel comes next. */
  private nextSettle = 0;
  /** The batch later writes may still join (while the backend answers them with its Promise). */
  private openBatch: WriteBatch | undefined;
  /** Answers that came back before an earlier batch's, waiting for their turn. */
  private readonly early = new Map<number, () => void>();
  /** Batches not yet settled, oldest first: what a write that changed nothing must wait for. */
  private readonly unsettled = new Set<WriteBatch>();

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

  /**
   * Every key with its stored value, in no particular order (a copy of the list). Cheaper than
   * `keys` and `values` on a box just opened, whose keys are put in order on first need.
   */
  entriesInAnyOrder(): [BoxKey, V][] {
    this.checkOpen();
    return this.keystore.framesInAnyOrder().map((frame) => [frame.key, frame.value as V]);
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
    let written: Promise<void> | undefined;
    try {
      this.checkOpen();
      written = this.queue(frames);
    } catch (err) {
      return printFailure(this.name, 'a write', Promise.reject(err));
    }
    if (written === undefined) return this.afterPendingWrites();
    const open = this.openBatch;
    if (open !== undefined && open.written === written) {
      open.count++;
      return open.answer;
    }
    return this.startBatch(written);
  }

  /**
   * Encoding first refuses what the format cannot hold before memory changes, and captures
   * the values as they are now, not as they are when the file write runs. Answers undefined
   * when memory took nothing (nothing is written).
   */
  private queue(frames: Frame[]): Promise<void> | undefined {
    const backend = this.backend;
    if (backend.queueFrames !== undefined) return backend.queueFrames(frames, this.keystore);
    const bytes = BinaryWriter.encodeFrames(frames, this.database);
    if (!this.keystore.beginTransaction(frames)) return undefined;
    return backend.writeFrames(frames, bytes);
  }

  /**
   * A write that changed nothing (a delete of a key an earlier, pending delete removed)
   * shows memory as the pending writes left it: it is answered once they are in the file,
   * and fails when one of them failed (memory is back to what the file holds).
   */
  private afterPendingWrites(): Promise<void> {
    if (this.unsettled.size === 0) return settled;
    const answers = [...this.unsettled].map((batch) => batch.answer);
    const answer = Promise.all(answers).then(() => undefined);
    // The failure is printed by the batch it belongs to; a caller that awaits still gets it.
    answer.catch(() => undefined);
    return answer;
  }

  private startBatch(written: Promise<void>): Promise<void> {
    const batch: WriteBatch = { seq: this.nextBatch++, count: 1, written, answer: settled };
    batch.answer = written.then(
      () => this.settleInTurn(batch, undefined),
      (err: unknown) => this.settleInTurn(batch, { err }),
    );
    // One handler per batch: unawaited failures are printed, never unhandled, and a caller
    // that awaits still gets the rejection.
    batch.answer.catch((err: unknown) => {
      const what = batch.count === 1 ? 'a write' : `${batch.count} writes (one file write)`;
      console.error(`Varnel: ${what} of box "${this.name}" failed:`, err);
    });
    this.openBatch = batch;
    this.unsettled.add(batch);
    return batch.answer;
  }

  /**
   * Commits and cancels pop the oldest pending transactions, so they must run in the order
   * the writes began. The backend answers in that order; an answer that overtakes an earlier
   * one waits here for its turn rather than undo the wrong write.
   */
  private settleInTurn(batch: WriteBatch, failure: { err: unknown } | undefined): Promise<void> | undefined {
    if (batch.seq !== this.nextSettle) {
      return new Promise<void>((resolve, reject) => {
        this.early.set(batch.seq, () => {
          try {
            resolve(this.settle(batch, failure));
          } catch (err) {
            reject(err);
          }
        });
      });
    }
    try {
      return this.settle(batch, failure);
    } finally {
      for (let next = this.early.get(this.nextSettle); next !== undefined; next = this.early.get(this.nextSettle)) {
        this.early.delete(this.nextSettle);
        next();
      }
    }
  }

  private settle(batch: WriteBatch, failure: { err: unknown } | undefined): Promise<void> | undefined {
    this.nextSettle++;
    this.unsettled.delete(batch);
    if (this.openBatch === batch) this.openBatch = undefined;
    if (failure !== undefined) {
      // The backend cut the file back to where these writes began: memory matches the file again.
      for (let i = 0; i < batch.count; i++) this.keystore.cancelTransaction();
      throw failure.err;
    }
    for (let i = 0; i < batch.count; i++) this.keystore.commitTransaction();
    return this.compactAfterWrite();
  }

  /**
   * The write itself is in the file whatever the compaction does, so a failed compaction is
   * printed, not reported as a failed write: the caller would think its data was lost.
   */
  private compactAfterWrite(): Promise<void> | undefined {
    if (!this.isOpen || !this.compactionStrategy(this.keystore.length, this.keystore.deletedEntries)) return undefined;
    return this.compactNow().catch((err: unknown) => {
      console.error(`Varnel: compaction of box "${this.name}" failed:`, err);
    });
  }
}
