import type { BoxKey } from './box-key';
import { Crc32 } from './crc32';
import { Frame } from './frame';
import { maxNestingDepth, nestingTooDeep } from './nesting';
import { boolList, doubleList, intList, stringList } from './typed-list';
import { decodeUtf8 } from './utf8';
import { NotEnoughBytesError, VarnelError } from './varnel-error';
import { isBoxDirectory, VarnelList } from './varnel-list';
import { keepShape } from './shape-keeper';

/** What the reader needs of the type registry (kept here so this file needs no import of it). */
export interface ReaderRegistry {
  findAdapterForTypeId(typeId: number): { readonly adapter: { read(reader: BinaryReader): unknown } } | undefined;
}

/**
 * Decodes in place from one block of bytes (a whole box file). Every count read from the
 * bytes is tested against the bytes left before the limit before anything is built, so a
 * damaged count fails at once instead of allocating.
 */
export class BinaryReader {
  private readonly view: DataView;
  private pos = 0;
  private end: number;
  private depth = 0;

  constructor(
    private readonly bytes: Uint8Array,
    readonly registry: ReaderRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.end = bytes.length;
  }

  /** Offset of the next byte to read. */
  get offset(): number {
    return this.pos;
  }

  /** Goes on reading at `offset` (loading skips a damaged stretch of a file this way). */
  moveTo(offset: number): void {
    if (!Number.isInteger(offset) || offset < 0 || offset > this.bytes.length) throw new RangeError(`no offset ${offset} in ${this.bytes.length} bytes`);
    this.pos = offset;
  }

  /** End of the readable bytes. */
  get limit(): number {
    return this.end;
  }

  /** Bytes left before the limit. */
  get availableBytes(): number {
    return this.end - this.pos;
  }

  /** Lowers the limit to offset + n. */
  setLimit(n: number): void {
    this.end = Math.min(this.pos + n, this.bytes.length);
  }

  resetLimit(): void {
    this.end = this.bytes.length;
  }

  private need(n: number): void {
    if (n > this.end - this.pos) throw new NotEnoughBytesError();
  }

  readByte(): number {
    if (this.pos >= this.end) throw new NotEnoughBytesError();
    return this.bytes[this.pos++]!;
  }

  private readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  /** An f64 truncated toward zero. */
  readInt(): number {
    return Math.trunc(this.readDouble());
  }

  readDouble(): number {
    this.need(8);
    const x = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return x;
  }

  /** Strict UTF-8; reads a u32 byte count first when none is given. */
  readString(byteCount?: number): string {
    const n = byteCount ?? this.readUint32();
    this.need(n);
    const text = decodeUtf8(this.bytes, this.pos, n);
    this.pos += n;
    return text;
  }

  /** A copy of the bytes, so the list outlives the file block. */
  readByteList(): Uint8Array {
    const n = this.readUint32();
    this.need(n);
    const list = this.bytes.slice(this.pos, this.pos + n);
    this.pos += n;
    return list;
  }

  readIntList(): number[] {
    const list = this.readFloats();
    for (let i = 0; i < list.length; i++) list[i] = Math.trunc(list[i]!);
    return intList(list);
  }

  readDoubleList(): number[] {
    return doubleList(this.readFloats());
  }

  private readFloats(): number[] {
    const n = this.readUint32();
    this.need(8 * n);
    const list = new Array<number>(n);
    const view = this.view;
    let o = this.pos;
    for (let i = 0; i < n; i++, o += 8) list[i] = view.getFloat64(o, true);
    this.pos = o;
    return list;
  }

  readBoolList(): boolean[] {
    const n = this.readUint32();
    this.need(n);
    const list = new Array<boolean>(n);
    for (let i = 0; i < n; i++) list[i] = this.bytes[this.pos++] !== 0;
    return boolList(list);
  }

  readStringList(): string[] {
    const n = this.readUint32();
    this.need(4 * n); // every text takes at least its 4-byte count
    const list = newList<string>(n);
    for (let i = 0; i < n; i++) list[i] = this.readString();
    return stringList(list);
  }

  readList(): unknown[] {
    const n = this.readUint32();
    this.need(n); // every value takes at least its type id byte
    this.enter();
    const list = newList<unknown>(n);
    for (let i = 0; i < n; i++) list[i] = this.read();
    this.depth--;
    return list;
  }

  /** Entries in stored order; a later equal key replaces the earlier value in place. */
  readMap(): Map<unknown, unknown> {
    const n = this.readUint32();
    this.need(2 * n);
    this.enter();
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < n; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    this.depth--;
    return map;
  }

  readVarnelList(): VarnelList {
    const n = this.readUint32();
    const m = this.readByte();
    this.need(m);
    let name = '';
    for (let i = 0; i < m; i++) name += String.fromCharCode(this.bytes[this.pos++]!);
    this.need(2 * n); // every key takes at least two bytes
    const keys = newList<BoxKey>(n);
    for (let i = 0; i < n; i++) keys[i] = this.readKey();
    return new VarnelList(name, keys, isBoxDirectory(this.registry) ? this.registry : undefined);
  }

  readKey(): BoxKey {
    const kind = this.readByte();
    if (kind === 0) return this.readUint32();
    if (kind === 1) return this.readString(this.readByte());
    throw new VarnelError('Unsupported key type. Frame might be corrupted.');
  }

  /** Type id byte and payload of any value. */
  read(): unknown {
    const typeId = this.readByte();
    switch (typeId) {
      case 0:
        return null;
      case 1:
        return this.readInt();
      case 2:
        return this.readDouble();
      case 3:
        return this.readByte() !== 0;
      case 4:
        return this.readString();
      case 5:
        return this.readByteList();
      case 6:
        return this.readIntList();
      case 7:
        return this.readDoubleList();
      case 8:
        return this.readBoolList();
      case 9:
        return this.readStringList();
      case 10:
        return this.readList();
      case 11:
        return this.readMap();
      case 12:
        return this.readVarnelList();
    }
    const entry = this.registry.findAdapterForTypeId(typeId);
    if (entry === undefined) {
      throw new VarnelError(`Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`);
    }
    this.enter();
    const value = entry.adapter.read(this);
    this.depth--;
    return value;
  }

  private enter(): void {
    if (++this.depth > maxNestingDepth) throw nestingTooDeep();
  }

  /**
   * One frame at the offset, or undefined when the bytes there are damage (too short, a
   * length below 8 or beyond the limit, a checksum mismatch). A whole frame whose key or
   * value does not decode throws instead. `offset` is the frame's position in the file.
   */
  readFrame(keyOnly = false, offset = 0): Frame | undefined {
    const start = this.pos;
    const outerEnd = this.end;
    if (outerEnd - start < 4) return undefined;
    const length = this.view.getUint32(start, true);
    if (length < 8 || length > outerEnd - start) return undefined;
    const bodyEnd = start + length - 4;
    if (this.view.getUint32(bodyEnd, true) !== Crc32.compute(this.bytes, start, length - 4)) return undefined;
    this.pos = start + 4;
    this.end = bodyEnd;
    let frame: Frame;
    try {
      const key = this.readKey();
      if (this.pos === bodyEnd) frame = Frame.deletionFrame(key, length, offset);
      else if (keyOnly) frame = Frame.lazyFrame(key, length, offset);
      else frame = Frame.valueFrame(key, this.read(), length, offset);
    } finally {
      this.end = outerEnd;
      this.depth = 0;
    }
    this.pos = start + length;
    return frame;
  }
}

/**
 * An array of exactly `n` slots, to be filled in order. Pushing onto `[]` would leave a small
 * list with room for 17, and every decoded list stays in memory as long as its box is open.
 * `n` has been tested against the bytes left, so it is bounded by the frame's size.
 */
function newList<T>(n: number): T[] {
  return new Array<T>(n);
}

keepShape(new BinaryReader(new Uint8Array(0), { findAdapterForTypeId: () => undefined }));
