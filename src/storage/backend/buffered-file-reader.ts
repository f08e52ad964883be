import type { RandomAccessFile } from '../files/random-access-file';

export const readBufferSize = 64000;

/** Sequential reads over a positioned file, through one buffer that grows for a large frame. */
export class BufferedFileReader {
  private buffer: Uint8Array;
  private buffered = 0;
  private readPos = 0;
  /** File position of the byte after the buffered ones. */
  private totalRead: number;

  constructor(
    private readonly file: RandomAccessFile,
    start = 0,
    bufferSize = readBufferSize,
  ) {
    this.buffer = new Uint8Array(bufferSize);
    this.totalRead = start;
  }

  /** File position of the next unread byte. */
  get position(): number {
    return this.totalRead - (this.buffered - this.readPos);
  }

  get unread(): number {
    return this.buffered - this.readPos;
  }

  /** Makes at least `count` unread bytes buffered when the file has them; answers the unread count. */
  async loadBytes(count: number): Promise<number> {
    const unread = this.buffered - this.readPos;
    if (unread >= count) return unread;
    if (this.buffer.length < count) {
      const grown = new Uint8Array(count);
      grown.set(this.buffer.subarray(this.readPos, this.buffered));
      this.buffer = grown;
    } else {
      this.buffer.copyWithin(0, this.readPos, this.buffered);
    }
    this.readPos = 0;
    const n = await this.file.read(this.totalRead, this.buffer, unread, this.buffer.length - unread);
    this.buffered = unread + n;
    this.totalRead += n;
    return this.buffered;
  }

  /** Moves `count` bytes on; bytes not buffered are passed over without being read. */
  skip(count: number): void {
    const unread = this.buffered - this.readPos;
    if (count <= unread) {
      this.readPos += count;
      return;
    }
    this.totalRead += count - unread;
    this.buffered = 0;
    this.readPos = 0;
  }

  /** The next `count` buffered bytes (a view, valid until the next load); `loadBytes` first. */
  take(count: number): Uint8Array {
    if (count > this.buffered - this.readPos) throw new RangeError('Not enough bytes buffered.');
    const view = this.buffer.subarray(this.readPos, this.readPos + count);
    this.readPos += count;
    return view;
  }
}
