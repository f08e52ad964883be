import type { BoxKey } from './box-key';
import { valueEquals } from './value-equality';
import { valueText } from './value-text';
import { keepShape } from './shape-keeper';

/**
 * One entry of a box: a key with its value, or a key alone marking it deleted. `length` and
 * `offset` are set by the file side once the frame is encoded and on disk; a compaction moves
 * the frame by changing `offset` on this very object, which is why whoever must find a
 * frame's bytes later keeps the Frame, never a copy of its offset.
 */
export class Frame {
  /** Byte length of the whole frame; null until encoded or read. */
  length: number | null;
  /** Position of the frame's first byte in the data file; −1 while not on disk. */
  offset: number;

  private constructor(
    readonly key: BoxKey,
    readonly value: unknown,
    readonly deleted: boolean,
    readonly lazy: boolean,
    length: number | null,
    offset: number,
  ) {
    this.length = length;
    this.offset = offset;
  }

  static valueFrame(key: BoxKey, value: unknown, length: number | null = null, offset = -1): Frame {
    return new Frame(key, value, false, false, length, offset);
  }

  static deletionFrame(key: BoxKey, length: number | null = null, offset = -1): Frame {
    return new Frame(key, null, true, false, length, offset);
  }

  /** A frame whose value was not decoded (key-only reading). */
  static lazyFrame(key: BoxKey, length: number | null, offset: number): Frame {
    return new Frame(key, null, false, true, length, offset);
  }

  toLazy(): Frame {
    return this.deleted ? this : Frame.lazyFrame(this.key, this.length, this.offset);
  }

  /** Key, value, length and deleted flag; lazy and offset take no part. */
  equals(other: unknown): boolean {
    return other instanceof Frame && other.key === this.key && other.deleted === this.deleted &&
      other.length === this.length && valueEquals(other.value, this.value);
  }

  toString(): string {
    const length = this.length === null ? 'null' : String(this.length);
    if (this.deleted) return `Frame.deleted(key: ${this.key}, length: ${length})`;
    if (this.lazy) return `Frame.lazy(key: ${this.key}, length: ${length}, offset: ${this.offset})`;
    return `Frame(key: ${this.key}, value: ${valueText(this.value)}, length: ${length}, offset: ${this.offset})`;
  }
}

keepShape(Frame.valueFrame(0, null, 8, 0));
keepShape(Frame.deletionFrame(0, 8, 0));
