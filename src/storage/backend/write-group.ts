import { BinaryWriter, type WriterRegistry } from '../format/binary-writer';
import type { Frame } from '../format/frame';
import { keepShape } from '../format/shape-keeper';

/** The mark of a write encoded while another one was (see `encode`). */
const innerMark = -1;

/**
 * Writes that queued up while the file was busy: their frames are encoded straight into one
 * buffer (or their encoded bytes copied there), so they reach the file with one write call
 * and share one flush (group commit). They succeed or fail together, so they share one
 * Promise.
 */
export class WriteGroup {
  private readonly writer: BinaryWriter;
  /** Every frame of the group in write order; their lengths add up to the bytes. */
  private readonly frames: Frame[] = [];
  /** How many encodes are running (more than one only when an adapter writes a box). */
  private encoding = 0;
  /** Writes encoded while another was being encoded, oldest first. */
  private inner: { frames: readonly Frame[]; bytes: Uint8Array }[] | undefined;
  private settle: { resolve(): void; reject(err: unknown): void } | undefined;
  readonly outcome = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));

  /** `writer` is an empty writer the group may fill (a spare of an earlier group). */
  constructor(registry: WriterRegistry, writer?: BinaryWriter) {
    this.writer = writer ?? new BinaryWriter(registry);
    // Handled here too: a caller that drops its Promise must not make the failure unhandled.
    this.outcome.catch(() => undefined);
  }

  get size(): number {
    return this.writer.byteLength;
  }

  /** Whether a write joined the group. */
  get isEmpty(): boolean {
    return this.frames.length === 0;
  }

  /** `bytes` are the frames encoded, each frame's `length` set. */
  add(frames: readonly Frame[], bytes: Uint8Array): Promise<void> {
    this.writer.appendBytes(bytes);
    for (const frame of frames) this.frames.push(frame);
    return this.outcome;
  }

  /**
   * Encodes the frames at the end of the group, all or none (a refused key or value throws
   * and leaves the group as it was), and answers the byte count before them, for `retract`.
   * The frames join the group's list here, in the order of their bytes: a write made while
   * memory takes this one (from a change listener) comes after it in both.
   */
  encode(frames: readonly Frame[]): number {
    const writer = this.writer;
    if (this.encoding > 0) {
      // A write started from inside an adapter while another write of this group is being
      // encoded: its bytes cannot go into the writer now (they would land inside the other
      // write's frame), so they wait and are placed before that write, as memory has them.
      (this.inner ??= []).push({ frames, bytes: BinaryWriter.encodeFrames(frames, writer.registry).slice() });
      return innerMark;
    }
    let mark = writer.byteLength;
    this.encoding++;
    let encoded = false;
    try {
      writer.appendFrames(frames);
      encoded = true;
    } finally {
      this.encoding--;
      const inner = this.inner;
      if (inner !== undefined) {
        this.inner = undefined;
        const own = writer.toBytes().slice(mark);
        writer.rewind(mark);
        for (const write of inner) {
          writer.appendBytes(write.bytes);
          this.join(write.frames);
        }
        mark = writer.byteLength;
        writer.appendBytes(own);
      }
    }
    if (encoded) this.join(frames);
    return mark;
  }

  /** The group's answer, for a write `encode` took and memory took too. */
  admit(): Promise<void> {
    return this.outcome;
  }

  /**
   * Takes back a write `encode` answered `mark` for (memory did not take it): its bytes and
   * frames only, so writes encoded after it (from its change listeners) stay.
   */
  retract(mark: number, frames: readonly Frame[]): void {
    if (mark === innerMark) {
      const inner = this.inner!;
      inner.splice(inner.findLastIndex((write) => write.frames === frames), 1);
      return;
    }
    const first = this.frames.lastIndexOf(frames[0]!);
    if (first >= 0) this.frames.splice(first, frames.length);
    let length = 0;
    for (const frame of frames) length += frame.length!;
    const writer = this.writer;
    const after = writer.byteLength > mark + length ? writer.toBytes().slice(mark + length) : undefined;
    writer.rewind(mark);
    if (after !== undefined) writer.appendBytes(after);
  }

  private join(frames: readonly Frame[]): void {
    if (frames.length === 1) this.frames.push(frames[0]!);
    else for (const frame of frames) this.frames.push(frame);
  }

  bytes(): Uint8Array {
    return this.writer.toBytes();
  }

  /** The writer back, empty, once the bytes are in the file or failed: for a later group. */
  releaseWriter(): BinaryWriter {
    return this.writer.rewind(0);
  }

  /** The bytes are in the file from `offset` on: every frame gets its position. */
  succeed(offset: number): void {
    let at = offset;
    for (const frame of this.frames) {
      frame.offset = at;
      at += frame.length!;
    }
    this.settle!.resolve();
  }

  fail(err: unknown): void {
    this.settle!.reject(err);
  }
}

keepShape(new WriteGroup({ findAdapterForValue: () => undefined }));
