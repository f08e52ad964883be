import type { Frame } from '../format/frame';

/**
 * Writes that queued up while the file was busy: their bytes are copied into one buffer, so
 * they reach the file with one write call and share one flush (group commit). They succeed
 * or fail together, so they share one Promise.
 */
export class WriteGroup {
  private buffer: Uint8Array = new Uint8Array(0);
  private length = 0;
  /** Every frame of the group in write order; their lengths add up to the bytes. */
  private readonly frames: Frame[] = [];
  private settle: { resolve(): void; reject(err: unknown): void } | undefined;
  private readonly outcome = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));

  constructor() {
    // Handled here too: a caller that drops its Promise must not make the failure unhandled.
    this.outcome.catch(() => undefined);
  }

  get size(): number {
    return this.length;
  }

  /** `bytes` are the frames encoded, each frame's `length` set. */
  add(frames: readonly Frame[], bytes: Uint8Array): Promise<void> {
    const start = this.length;
    const need = start + bytes.length;
    if (need > this.buffer.length) {
      const grown = new Uint8Array(Math.max(need, 2 * this.buffer.length, 4096));
      grown.set(this.buffer.subarray(0, start));
      this.buffer = grown;
    }
    this.buffer.set(bytes, start);
    this.length = need;
    for (const frame of frames) this.frames.push(frame);
    return this.outcome;
  }

  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.length);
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
