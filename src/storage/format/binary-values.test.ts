/*
 * Runs values through BinaryWriter and BinaryReader and checks what comes back, which type id byte
 * was written and which input is refused. The helpers near the top handle a bare value without a
 * frame, while the later groups build whole frames with encodeFrames or from hex bytes. One
 * registry, holding the built-in adapters and a small record type, serves both directions, since
 * writing looks an adapter up by value and reading by type id. Writers and readers are made afresh
 * inside each test or helper call, so buffers and offsets do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader } from './binary-reader';
import { BinaryWriter } from './binary-writer';
import { DateTime, LegacyDateTime } from './date-time';
import { Frame } from './frame';
import { builtinRegistry } from './testing/builtin-registry';
import { frameAround, fromHex } from './testing/frame-bytes';
import { boolList, doubleList, intList, stringList, typedListKind } from './typed-list';
import { valueEquals } from './value-equality';
import { maxNestingDepth } from './nesting';
import type { TypeAdapter } from './type-adapter';
import type { BinaryReader as Reader } from './binary-reader';

/**
 * Reading builds a new Point, so a round trip can't be checked by identity; equals compares the
 * two fields instead.
 */
class Point {
  constructor(
    public x: number,
    public y: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

/**
 * The id 7 given here is not the byte in the file: the record row below expects 39, while a bare 7
 * in the bytes means a double list.
 */
const pointAdapter: TypeAdapter<Point> = {
  typeId: 7,
  valueClass: Point,
  matches: (v) => v instanceof Point,
  // Arguments are evaluated left to right, so the int is read before the text. The bytes carry no
  // field names, so this order must match write.
  read(reader: Reader) {
    return new Point(reader.readInt(), reader.readString());
  },
  write(writer, p) {
    writer.writeInt(p.x);
    writer.writeString(p.y);
  },
};

const registry = builtinRegistry([pointAdapter as TypeAdapter<unknown>]);

/**
 * Writes one value without a frame, so byte 0 of the output is its type id, then decodes the same
 * bytes.
 */
function roundTrip(value: unknown): { typeId: number; back: unknown } {
  const w = new BinaryWriter(registry);
  w.write(value);
  const bytes = w.toBytes();
  const r = new BinaryReader(bytes, registry);
  const back = r.read();
  // Proves the reader took exactly the bytes the writer made; leftover bytes would make a
  // following value start at the wrong place.
  expect(r.availableBytes).toBe(0);
  return { typeId: bytes[0]!, back };
}

/**
 * The result is a view of this writer's buffer, which stays unchanged because the writer is
 * dropped on return.
 */
function writeValue(value: unknown): Uint8Array {
  const w = new BinaryWriter(registry);
  w.write(value);
  return w.toBytes();
}

// The number at the end of each row is the type id expected in byte 0.
describe('every value kind survives a write and a read', () => {
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['an int', 42, 1],
    ['a negative int', -7, 1],
    ['the largest safe int', Number.MAX_SAFE_INTEGER, 1],
    ['a double', 0.1, 2],
    ['an infinite double', -Infinity, 2],
    ['NaN', NaN, 2],
    ['true', true, 3],
    ['false', false, 3],
    ['a text', 'hello', 4],
    ['an empty text', '', 4],
    ['a text with a character above U+FFFF', 'a😀b', 4],
    ['a text that starts with a BOM', '\uFEFFbom', 4],
    ['a long non-ASCII text', 'é'.repeat(300), 4],
    ['a byte list', Uint8Array.of(0, 1, 255), 5],
    ['an int list', intList([1, -2, 3]), 6],
    ['a double list', doubleList([1, 2.5]), 7],
    ['a bool list', boolList([true, false]), 8],
    ['a text list', stringList(['a', 'ü', '']), 9],
    ['a list of any values', [1, 'a', null, [true], new Map([[1, 2]])], 10],
    ['a map', new Map<unknown, unknown>([[1, 'a'], ['1', [2.5]], [null, null]]), 11],
    ['a UTC date-time', DateTime.utc(2024, 1, 2, 3, 4, 5, 6), 18],
    ['a local date-time before 1970', DateTime.local(1901, 12, 31, 23, 59, 59, 999), 18],
    ['a legacy date-time', new LegacyDateTime(1_700_000_000_123), 16],
    ['a big integer', -123456789012345678901234567890n, 17],
    ['a registered record', new Point(3, 'p'), 39],
  ])('%s', (_, value, typeId) => {
    const { typeId: written, back } = roundTrip(value);
    expect(written).toBe(typeId);
    expect(valueEquals(back, value)).toBe(true);
    // A typed list is an ordinary array to look at, so its kind is compared separately from its
    // elements.
    if (Array.isArray(value)) expect(typedListKind(back as unknown[])).toBe(typedListKind(value));
    if (value instanceof LegacyDateTime) expect(back).toBeInstanceOf(LegacyDateTime);
  });

  // The index id - 6 picks the list for each id. The double list holds a whole 1 and must still
  // give 7, because the kind set on reading decides, not the element.
  it('a list read as a typed list is written back under the same type id', () => {
    for (const id of [6, 7, 8, 9]) {
      const bytes = writeValue(roundTrip([intList([1]), doubleList([1]), boolList([true]), stringList(['a'])][id - 6]).back);
      expect(bytes[0]).toBe(id);
    }
  });

  // A bare 2.0 passes Number.isSafeInteger and gets id 1; inside a double list the list's kind
  // keeps it under 7.
  it('a whole double read back is a number that writes as an int (JS has one number type)', () => {
    expect(roundTrip(2.0).typeId).toBe(1);
    expect(roundTrip(doubleList([2.0])).typeId).toBe(7);
  });

  it('a plain object is written as a map and reads back as a Map', () => {
    const back = roundTrip({ a: 1, b: { c: 'x' } }).back;
    expect(back).toEqual(new Map<unknown, unknown>([['a', 1], ['b', new Map([['c', 'x']])]]));
  });

  // The hole at index 1 reads as undefined, which is not a number, so the list falls back to id 10
  // and the hole is written as a null.
  it('undefined is written as null; a hole in a typed list makes it a list of any values', () => {
    expect(roundTrip(undefined).back).toBeNull();
    const sparse = intList([1, , 3] as number[]);
    expect(roundTrip(sparse)).toEqual({ typeId: 10, back: [1, null, 3] });
  });

  // Under id 6 the reader would truncate 1.5 to 1. Under id 10 each element has its own type byte,
  // here 1 and then 2.
  it('a tagged int list holding a fraction is kept element by element, not truncated', () => {
    expect(roundTrip(intList([1, 1.5]))).toEqual({ typeId: 10, back: [1, 1.5] });
  });

  it('a byte list is copied out of the block it was read from', () => {
    const bytes = writeValue(Uint8Array.of(9, 9));
    const list = new BinaryReader(bytes, registry).read() as Uint8Array;
    // Byte 0 is the type id and bytes 1 to 4 the count, so byte 5 is the first element in the
    // source block.
    bytes[5] = 0;
    expect(Array.from(list)).toEqual([9, 9]);
  });
});

describe('strict UTF-8', () => {
  it('keeps a leading BOM of a text key and value', () => {
    // The body is a text key (01, byte count 4, BOM and k) followed by a text value (04, u32 count
    // 3, BOM).
    const frame = new BinaryReader(frameAround(fromHex('01 04 EF BB BF 6B 04 03 00 00 00 EF BB BF')), registry).readFrame()!;
    expect(frame.key).toBe('\uFEFFk');
    expect(frame.value).toBe('\uFEFF');
  });

  // The counts match the bytes present, so the length check passes and decoding itself must fail.
  // C3 needs a continuation byte and 28 is none, FF never occurs in UTF-8, and E2 starts a
  // three-byte character.
  it.each([
    ['a short malformed text', fromHex('04 02 00 00 00 C3 28')],
    ['a long malformed text', new Uint8Array([4, 100, 0, 0, 0, ...new Array<number>(99).fill(0x61), 0xff])],
    ['a text cut inside a character', fromHex('04 01 00 00 00 E2')],
  ])('refuses %s with the decoder error', (_, bytes) => {
    expect(() => new BinaryReader(bytes, registry).read()).toThrow(TypeError);
  });

  it('refuses to write a lone surrogate, which UTF-8 cannot hold', () => {
    expect(() => writeValue('a\uD800')).toThrow('lone surrogate');
    expect(() => writeValue('\uDC00x')).toThrow('lone surrogate');
    expect(() => BinaryWriter.encodeFrames([Frame.valueFrame('k\uD83D', 1)], registry)).toThrow('lone surrogate');
  });
});

describe('input the format cannot hold is refused', () => {
  // Returns a function so that expect can catch the throw; the cast lets keys of a wrong type past
  // the compiler.
  const frames = (key: unknown, value: unknown = 1): (() => Uint8Array) => () =>
    BinaryWriter.encodeFrames([Frame.valueFrame(key as number, value)], registry);

  // The limit counts bytes, not characters: é takes two, so 128 of them make 256, one more than
  // the single count byte can hold.
  it.each<[string, unknown, string]>([
    ['int key −1', -1, 'Int keys must lie in 0 .. 4294967295, not -1.'],
    ['int key 2^32', 2 ** 32, 'Int keys must lie in 0 .. 4294967295, not 4294967296.'],
    ['a text key of 256 UTF-8 bytes', 'é'.repeat(128), 'Text keys can hold at most 255 UTF-8 bytes, this one has 256.'],
    ['an ASCII text key of 256 bytes', 'k'.repeat(256), 'Text keys can hold at most 255 UTF-8 bytes, this one has 256.'],
  ])('%s: VarnelError', (_, key, message) => {
    expect(frames(key)).toThrow(message);
    expect(frames(key)).toThrow(expect.objectContaining({ name: 'VarnelError' }));
  });

  it.each<[string, unknown]>([
    ['a double key', 1.5],
    ['a NaN key', NaN],
    ['a bool key', true],
    ['a null key', null],
  ])('%s: type error', (_, key) => {
    expect(frames(key)).toThrow(TypeError);
  });

  // The text key is 127 × 2 + 1 = 255 bytes. The second readFrame starts where the first one
  // ended.
  it('takes the largest int key and a text key of exactly 255 bytes', () => {
    const bytes = BinaryWriter.encodeFrames(
      [Frame.valueFrame(4294967295, 1), Frame.valueFrame('é'.repeat(127) + 'a', 2)],
      registry,
    );
    const reader = new BinaryReader(bytes, registry);
    expect(reader.readFrame()!.key).toBe(4294967295);
    expect(reader.readFrame()!.key).toBe('é'.repeat(127) + 'a');
  });

  it.each<[string, unknown, string]>([
    ['a class without adapter', new (class Widget {})(), 'Cannot write, unknown type: Widget. Did you forget to register an adapter?'],
    ['a function', () => 1, 'Cannot write, unknown type: function. Did you forget to register an adapter?'],
    ['a symbol', Symbol('s'), 'Cannot write, unknown type: symbol. Did you forget to register an adapter?'],
    ['a Set', new Set([1]), 'Cannot write, unknown type: Set. Did you forget to register an adapter?'],
    ['a big integer of 256 digits', 10n ** 255n, 'Cannot write a big integer of 256 characters; at most 255 fit.'],
    ['an int field that is a fraction', new Point(1.5, 'p'), 'Cannot write 1.5 as an int.'],
  ])('%s as a value: VarnelError', (_, value, message) => {
    expect(frames(0, value)).toThrow(message);
    // One level down in a list the same error must come through unchanged.
    expect(frames(0, [value])).toThrow(message);
  });

  it('a big integer of 255 digits fits', () => {
    expect(roundTrip(10n ** 254n).back).toBe(10n ** 254n);
  });

  // Lengths are gathered first and set after the last frame is encoded, so the good frame keeps
  // its null length although its bytes were already written.
  it('a frame is answered only whole: nothing is set on frames of a refused write', () => {
    const good = Frame.valueFrame(1, 'a');
    const bad = Frame.valueFrame(2, new Set());
    expect(() => BinaryWriter.encodeFrames([good, bad], registry)).toThrow();
    expect(good.length).toBeNull();
  });

  it('appendFrames adds a write whole or not at all', () => {
    const w = new BinaryWriter(registry);
    w.appendFrames([Frame.valueFrame(1, 'a')]);
    // Copied, because toBytes answers a view of a buffer that later writes change.
    const before = Array.from(w.toBytes());
    const good = Frame.valueFrame(2, [1, 2]);
    // The throw comes two lists deep, so the writer has to restore its nesting depth as well as
    // its offset.
    expect(() => w.appendFrames([good, Frame.valueFrame(3, [[new Set()]])])).toThrow('unknown type: Set');
    expect(Array.from(w.toBytes())).toEqual(before);
    expect(good.length).toBeNull();
    w.appendFrames([Frame.deletionFrame(1)]);
    const reader = new BinaryReader(w.toBytes(), registry);
    expect(reader.readFrame()!.value).toBe('a');
    expect(reader.readFrame()!.deleted).toBe(true);
    expect(reader.availableBytes).toBe(0);
  });

  it('bounds the nesting of lists and maps, also a list that holds itself', () => {
    let nested: unknown = 1;
    // Alternates lists and maps, so both must count toward the same limit; one more list around
    // the result goes over it.
    for (let i = 0; i < maxNestingDepth; i++) nested = i % 2 === 0 ? [nested] : new Map([['k', nested]]);
    expect(valueEquals(roundTrip(nested).back, nested)).toBe(true);
    expect(() => writeValue([nested])).toThrow(`Values may nest at most ${maxNestingDepth} lists, maps or records deep.`);
    const loop: unknown[] = [];
    loop.push(loop);
    expect(() => writeValue(loop)).toThrow('nest at most');
  });
});

describe('the reader builds nothing bigger than the bytes left', () => {
  const huge = 'FF FF FF FF';
  // FF FF FF FF is a count of 4294967295. In the last row 2^29 × 8 is 2^32, which would wrap to 0
  // in 32 bits but stays exact as a JS number, so the check still fails.
  it.each([
    ['a byte list', `05 ${huge}`],
    ['an int list', `06 ${huge}`],
    ['a double list', `07 ${huge}`],
    ['a bool list', `08 ${huge}`],
    ['a text list', `09 ${huge}`],
    ['a list of any values', `0A ${huge}`],
    ['a map', `0B ${huge}`],
    ['a VarnelList', `0C ${huge} 01 62`],
    ['a text', `04 ${huge}`],
    ['an int list of 2^29 elements (8 × n wraps past 2^32)', '06 00 00 00 20 00'],
  ])('%s with a damaged count fails at once', (_, text) => {
    // The five zero bytes are the int key 0. The frame around them is whole, so readFrame gets as
    // far as the value and throws instead of answering undefined.
    expect(() => new BinaryReader(frameAround(fromHex(`00 00 00 00 00 ${text}`)), registry).readFrame()).toThrow(
      'Not enough bytes available.',
    );
  });

  it('bounds the nesting of a damaged frame', () => {
    // Each level is five bytes, id 10 and a count of 1, with a null innermost. Every count fits
    // the bytes left, so the depth limit alone can stop it.
    const deep = (n: number): Uint8Array => new Uint8Array([...new Array<number[]>(n).fill([10, 1, 0, 0, 0]).flat(), 0]);
    expect(new BinaryReader(deep(maxNestingDepth), registry).read()).toBeDefined();
    expect(() => new BinaryReader(deep(maxNestingDepth + 1), registry).read()).toThrow('nest at most');
  });

  it('a failed read leaves the reader able to read the next frame from its start', () => {
    // 0D is type id 13, which is neither built into the reader nor registered, so the value fails
    // after the key was read.
    const bad = frameAround(fromHex('00 00 00 00 00 0D'));
    const good = BinaryWriter.encodeFrames([Frame.valueFrame(5, [[[1]]])], registry);
    const reader = new BinaryReader(new Uint8Array([...bad, ...good]), registry);
    expect(() => reader.readFrame()).toThrow();
    // While decoding, the limit sits at the end of the frame's body; after the throw it must cover
    // both frames again.
    expect(reader.limit).toBe(bad.length + good.length);
  });
});
