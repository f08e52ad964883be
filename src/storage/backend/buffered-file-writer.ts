import type { RandomAccessFile } from '../files/random-access-file';

export const writeFlushThreshold = 64000;

/** Write-behind over a positioned file: added bytes are copied and written in large chunks. */
export class BufferedFileWriter {
  private buffer = new Uint8Array(2 * writeFlushThreshold);
  private length = 0;
  private position: number;

  constructor(
    private readonly file: RandomAccessFile,
    start = 0,
  ) {
    this.position = start;
  }

  /** Bytes collected and not yet written. */
  get pending(): number {
    return this.length;
  }

  /** File position after every byte added so far. */
  get end(): number {
    return this.position + this.length;
  }

  add(bytes: Uint8Array): void {
    const need = this.length + bytes.length;
    if (need > this.buffer.length) {
      const grown = new Uint8Array(Math.max(need, 2 * this.buffer.length));
      grown.set(this.buffer.subarray(0, this.length));
      this.buffer = grown;
    }
    this.buffer.set(bytes, this.length);
    this.length = need;
  }

  /** Writes the collected bytes with one call; nothing when there are none. */
  async flush(): Promise<void> {
    if (this.length === 0) return;
    const bytes = this.buffer.subarray(0, this.length);
    await this.file.write(this.position, bytes);
    this.position += this.length;
    this.length = 0;
  }
}
