import { checkBoxKey, describeType, maxTextKeyBytes, type BoxKey } from './box-key';
import { Crc32 } from './crc32';
import type { Frame } from './frame';
import { maxNestingDepth, nestingTooDeep } from './nesting';
import { typedListKind, type TypedListKind } from './typed-list';
import { encodeUtf8Into, utf8Length } from './utf8';
import { VarnelError } from './varnel-error';
import { VarnelList } from './varnel-list';
import { keepShape } from './shape-keeper';

/** What the writer needs of the type registry (kept here so this file needs no import of it). */
export interface WriterRegistry {
  findAdapterForValue(
    value: unknown,
  ): { readonly typeId: number; readonly adapter: { write(writer: BinaryWriter, value: unknown): void } } | undefined;
}

const initialSize = 4096;
/** A scratch writer grown past this is not kept, so one huge write does not pin its buffer. */
const maxScratchSize = 1 << 20;
let scratch: BinaryWriter | undefined;
let scratchBusy = false;

// Encoded writes are handed out as views into shared chunks, never written twice: a fresh
// small typed array per put costs far more than the copy itself.
const poolSize = 64 * 1024;
let pool = new Uint8Array(0);
let poolUsed = 0;

function copyOut(bytes: Uint8Array): Uint8Array {
  const n = bytes.length;
  if (n > poolSize / 4) return bytes.slice();
  if (poolUsed + n > pool.length) {
    pool = new Uint8Array(poolSize);
    poolUsed = 0;
  }
  const out = pool.subarray(poolUsed, poolUsed + n);
  out.set(bytes);
  poolUsed += n;
  return out;
}

/**
 * Encodes frames into one growing buffer, for one file write. A throw inside `write` leaves
 * the buffer's tail undefined; `appendFrames` puts the writer back instead, so a refused
 * write leaves no trace.
 */
export class BinaryWriter {
  private buffer = new Uint8Array(initialSize);
  private view = new DataView(this.buffer.buffer);
  private offset = 0;
  private depth = 0;

  constructor(readonly registry: WriterRegistry) {}

  /**
   * Encodes the frames of one write into a new array and sets each frame's `length`. Throws
   * before anything is set when any key or value cannot be stored.
   */
  static encodeFrames(frames: readonly Frame[], registry: WriterRegistry): Uint8Array {
    // One scratch writer serves every call (the event loop runs one at a time), so a put
    // allocates only its own bytes; an adapter that encodes inside an encode gets its own.
    const writer = scratch !== undefined && !scratchBusy ? scratch.reset(registry) : new BinaryWriter(registry);
    const shared = writer === scratch;
    if (shared) scratchBusy = true;
    try {
      writer.appendFrames(frames);
      return copyOut(writer.toBytes());
    } finally {
      if (shared) {
        scratchBusy = false;
        if (writer.capacity > maxScratchSize) scratch = undefined;
      } else if (scratch === undefined && writer.capacity <= maxScratchSize) scratch = writer;
    }
  }

  /**
   * Appends the frames of one write, all or none: when a key or value cannot be stored the
   * writer is put back to where it was and the error passed on. Sets each frame's `length`.
   * Encoding a put straight into the writer of the pending file write costs no copy.
   */
  appendFrames(frames: readonly Frame[]): void {
    const start = this.offset;
    try {
      if (frames.length === 1) {
        frames[0]!.length = this.writeFrame(frames[0]!);
        return;
      }
      const lengths: number[] = [];
      for (const frame of frames) lengths.push(this.writeFrame(frame));
      for (let i = 0; i < frames.length; i++) frames[i]!.length = lengths[i]!;
    } catch (e) {
      this.offset = start;
      this.depth = 0;
      throw e;
    }
  }

  /** Appends bytes that are already frames. */
  appendBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.offset);
    this.offset += bytes.length;
  }

  /** Drops every byte past `byteLength` (at most the bytes written). */
  rewind(byteLength: number): this {
    if (byteLength < this.offset) this.offset = byteLength;
    this.depth = 0;
    return this;
  }

  private reset(registry: WriterRegistry): this {
    (this as { registry: WriterRegistry }).registry = registry;
    this.offset = 0;
    this.depth = 0;
    return this;
  }

  /** Bytes written so far. */
  get byteLength(): number {
    return this.offset;
  }

  /** Size of the buffer (a power of two). */
  get capacity(): number {
    return this.buffer.length;
  }

  private ensure(n: number): void {
    if (this.buffer.length - this.offset >= n) return;
    let size = initialSize;
    const need = 2 * (this.offset + n);
    while (size < need) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.offset));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  private writeUint32(n: number): void {
    this.ensure(4);
    this.view.setUint32(this.offset, n, true);
    this.offset += 4;
  }

  writeByte(b: number): void {
    if ((b & 0xff) !== b) throw new VarnelError(`Not a byte: ${b}.`);
    this.ensure(1);
    this.buffer[this.offset++] = b;
  }

  writeBool(b: boolean): void {
    this.ensure(1);
    this.buffer[this.offset++] = b ? 1 : 0;
  }

  /** A whole number as f64; a fraction would come back truncated, so it is refused. */
  writeInt(n: number): void {
    if (!Number.isInteger(n)) throw new VarnelError(`Cannot write ${n} as an int.`);
    this.ensure(8);
    this.view.setFloat64(this.offset, n, true);
    this.offset += 8;
  }

  writeDouble(x: number): void {
    this.ensure(8);
    this.view.setFloat64(this.offset, x, true);
    this.offset += 8;
  }

  /** The UTF-8 bytes of a text, after their u32 byte count unless `withByteCount` is false. */
  writeString(text: string, withByteCount = true): void {
    const head = withByteCount ? 4 : 0;
    const n = this.putUtf8(text, head);
    if (withByteCount) this.view.setUint32(this.offset, n, true);
    this.offset += head + n;
  }

  /**
   * Places the UTF-8 bytes of `text` `head` bytes past the write offset (the offset does not
   * move) and answers their count. An ASCII text that fits is copied in the same pass that
   * finds it is ASCII; otherwise the exact byte count comes first, so growth stays exact.
   */
  private putUtf8(text: string, head: number): number {
    const len = text.length;
    if (this.buffer.length - this.offset >= head + len) {
      const buf = this.buffer;
      const o = this.offset + head;
      let i = 0;
      while (i < len) {
        const c = text.charCodeAt(i);
        if (c >= 0x80) break;
        buf[o + i] = c;
        i++;
      }
      if (i === len) return len;
    }
    const n = utf8Length(text);
    this.ensure(head + n);
    encodeUtf8Into(text, n, this.buffer, this.offset + head);
    return n;
  }

  writeByteList(bytes: Uint8Array | readonly number[]): void {
    const n = bytes.length;
    if (!(bytes instanceof Uint8Array)) {
      for (const b of bytes) if ((b & 0xff) !== b) throw new VarnelError(`Not a byte: ${b}.`);
    }
    this.writeUint32(n);
    this.ensure(n);
    this.buffer.set(bytes, this.offset);
    this.offset += n;
  }

  writeIntList(list: readonly number[]): void {
    for (const n of list) if (!Number.isInteger(n)) throw new VarnelError(`Cannot write ${n} as an int.`);
    this.writeDoubleList(list);
  }

  writeDoubleList(list: readonly number[]): void {
    const n = list.length;
    this.writeUint32(n);
    this.ensure(8 * n);
    const view = this.view;
    let o = this.offset;
    for (let i = 0; i < n; i++, o += 8) view.setFloat64(o, list[i]!, true);
    this.offset = o;
  }

  writeBoolList(list: readonly boolean[]): void {
    const n = list.length;
    this.writeUint32(n);
    this.ensure(n);
    for (let i = 0; i < n; i++) this.buffer[this.offset++] = list[i] ? 1 : 0;
  }

  writeStringList(list: readonly string[]): void {
    this.writeUint32(list.length);
    for (const text of list) this.writeString(text);
  }

  writeList(list: readonly unknown[]): void {
    this.writeUint32(list.length);
    for (let i = 0; i < list.length; i++) this.write(list[i]);
  }

  /** A `Map` in its own order; a plain object by its own enumerable keys. */
  writeMap(map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>): void {
    if (map instanceof Map) {
      this.writeUint32(map.size);
      for (const [k, v] of map) {
        this.write(k);
        this.write(v);
      }
      return;
    }
    const keys = Object.keys(map);
    this.writeUint32(keys.length);
    for (const k of keys) {
      this.write(k);
      this.write((map as Record<string, unknown>)[k]);
    }
  }

  /** Count, box name (one byte per character) and the keys of the elements the box holds. */
  writeVarnelList(list: VarnelList): void {
    const name = list.boxName;
    if (name.length > 255) throw new VarnelError(`Box names in a VarnelList hold at most 255 characters: "${name}".`);
    for (let i = 0; i < name.length; i++) {
      if (name.charCodeAt(i) > 255) {
        throw new VarnelError(`Box names in a VarnelList hold only characters 0..255: "${name}".`);
      }
    }
    // An empty list is complete without its box; a non-empty one stores what resolves.
    const keys = list.keys.length === 0 ? [] : list.heldKeys;
    this.writeUint32(keys.length);
    this.ensure(1 + name.length);
    this.buffer[this.offset++] = name.length;
    for (let i = 0; i < name.length; i++) this.buffer[this.offset++] = name.charCodeAt(i);
    for (const key of keys) this.writeKey(key);
  }

  /** An int key (byte 0, u32) or a text key (byte 1, u8 byte count, UTF-8). */
  writeKey(key: BoxKey): void {
    if (typeof key === 'string') {
      const n = this.putUtf8(key, 2);
      if (n > maxTextKeyBytes) {
        throw new VarnelError(`Text keys can hold at most ${maxTextKeyBytes} UTF-8 bytes, this one has ${n}.`);
      }
      this.ensure(2);
      this.buffer[this.offset] = 1;
      this.buffer[this.offset + 1] = n;
      this.offset += 2 + n;
      return;
    }
    checkBoxKey(key);
    this.ensure(5);
    this.buffer[this.offset] = 0;
    this.view.setUint32(this.offset + 1, key, true);
    this.offset += 5;
  }

  /** Type id byte and payload of any value. */
  write(value: unknown): void {
    switch (typeof value) {
      case 'undefined':
        this.writeByte(0);
        return;
      case 'number':
        this.ensure(9);
        this.buffer[this.offset] = Number.isSafeInteger(value) ? 1 : 2;
        this.view.setFloat64(this.offset + 1, value, true);
        this.offset += 9;
        return;
      case 'boolean':
        this.ensure(2);
        this.buffer[this.offset++] = 3;
        this.buffer[this.offset++] = value ? 1 : 0;
        return;
      case 'string':
        this.writeByte(4);
        this.writeString(value);
        return;
      case 'object':
        if (value === null) {
          this.writeByte(0);
          return;
        }
        if (Array.isArray(value)) {
          this.writeAnyList(value);
          return;
        }
        if (value instanceof Uint8Array) {
          this.writeByte(5);
          this.writeByteList(value);
          return;
        }
        if (value instanceof Map || isPlainObject(value)) {
          this.enter();
          this.writeByte(11);
          this.writeMap(value as Map<unknown, unknown>);
          this.depth--;
          return;
        }
        if (value instanceof VarnelList) {
          this.writeByte(12);
          this.writeVarnelList(value);
          return;
        }
        break;
    }
    const entry = this.registry.findAdapterForValue(value);
    if (entry === undefined) {
      throw new VarnelError(
        `Cannot write, unknown type: ${describeType(value)}. Did you forget to register an adapter?`,
      );
    }
    this.enter();
    this.writeByte(entry.typeId);
    entry.adapter.write(this, value);
    this.depth--;
  }

  private enter(): void {
    if (++this.depth > maxNestingDepth) throw nestingTooDeep();
  }

  private writeAnyList(list: readonly unknown[]): void {
    const kind = typedListKind(list);
    if (kind !== undefined && holdsOnly(list, kind)) {
      switch (kind) {
        case 'int':
          this.writeByte(6);
          this.writeDoubleList(list as number[]);
          return;
        case 'double':
          this.writeByte(7);
          this.writeDoubleList(list as number[]);
          return;
        case 'bool':
          this.writeByte(8);
          this.writeBoolList(list as boolean[]);
          return;
        case 'string':
          this.writeByte(9);
          this.writeStringList(list as string[]);
          return;
      }
    }
    // A tagged list that now holds a null or a stray element is stored element by element,
    // so nothing is lost or truncated.
    this.enter();
    this.writeByte(10);
    this.writeList(list);
    this.depth--;
  }

  /** Appends one whole frame and answers its length L. */
  writeFrame(frame: Frame): number {
    const start = this.offset;
    this.ensure(4);
    this.offset += 4;
    this.writeKey(frame.key);
    if (!frame.deleted) this.write(frame.value);
    const length = this.offset - start + 4;
    this.view.setUint32(start, length, true);
    const crc = Crc32.compute(this.buffer, start, length - 4);
    this.writeUint32(crc);
    return length;
  }

  /** The bytes written so far (a view of the buffer, not a copy). */
  toBytes(): Uint8Array {
    return this.buffer.subarray(0, this.offset);
  }
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function holdsOnly(list: readonly unknown[], kind: TypedListKind): boolean {
  // Index loop, not every(): a hole in a sparse array must count as the null it is read as.
  const want = kind === 'string' ? 'string' : kind === 'bool' ? 'boolean' : 'number';
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    if (typeof v !== want) return false;
    if (kind === 'int' && !Number.isInteger(v)) return false;
  }
  return true;
}

keepShape(new BinaryWriter({ findAdapterForValue: () => undefined }));
