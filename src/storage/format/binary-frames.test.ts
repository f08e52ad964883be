/*
 * Pins the byte layout that BinaryWriter produces and BinaryReader accepts, with values going
 * through Frame, into bytes and back. The groups follow how reading can end: a frame that decodes,
 * damaged bytes that give undefined and leave the reader where it was, and an intact frame whose
 * body cannot be decoded, which throws. The last group checks how the writer's buffer grows.
 * Expected bytes are spelled out in hex, so a change made to writer and reader alike still fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader } from './binary-reader';
import { BinaryWriter } from './binary-writer';
import { DateTime } from './date-time';
import { Frame } from './frame';
import { builtinRegistry } from './testing/builtin-registry';
import { frameAround, fromHex, hex } from './testing/frame-bytes';
import { intList } from './typed-list';

const registry = builtinRegistry();

function encode(...frames: Frame[]): Uint8Array {
  return BinaryWriter.encodeFrames(frames, registry);
}

/**
 * Gives a value without any frame around it: type byte and payload, with no length, key or
 * checksum.
 */
function encodeValue(value: unknown): Uint8Array {
  const w = new BinaryWriter(registry);
  w.write(value);
  return w.toBytes();
}

/**
 * Starts a new reader at the first byte, so only the first frame of `bytes` is read.
 */
function readOne(bytes: Uint8Array, keyOnly = false): Frame | undefined {
  return new BinaryReader(bytes, registry).readFrame(keyOnly);
}

describe('worked frames', () => {
  it('a put of int key 0 with true is the 15-byte frame', () => {
    const frame = Frame.valueFrame(0, true);
    // Little-endian length 15, which counts itself and the checksum; key type 0 and the key in
    // four bytes; value type 3 with 01 for true; four checksum bytes. That is 4 + 5 + 2 + 4.
    expect(hex(encode(frame))).toBe('0F 00 00 00 00 00 00 00 00 03 01 7F 26 55 A4');
    expect(frame.length).toBe(15);
  });

  it('a deletion of text key "abc" is the 13-byte frame', () => {
    // 4 length bytes, 5 for the key (type 1, length 3, "abc") and 4 checksum bytes make 13. No
    // value bytes follow the key, and that is what marks a deletion.
    expect(hex(encode(Frame.deletionFrame('abc')))).toBe('0D 00 00 00 01 03 61 62 63 77 ED F6 F2');
  });

  it('both read back as the frames they were', () => {
    const bytes = fromHex('0F 00 00 00 | 00 00 00 00 00 | 03 01 | 7F 26 55 A4 0D 00 00 00 | 01 03 61 62 63 | 77 ED F6 F2');
    const reader = new BinaryReader(bytes, registry);
    const put = reader.readFrame(false, 0)!;
    expect(put.toString()).toBe('Frame(key: 0, value: true, length: 15, offset: 0)');
    const del = reader.readFrame(false, 15)!;
    expect(del.deleted).toBe(true);
    expect(del.toString()).toBe('Frame.deleted(key: abc, length: 13)');
    expect(del.offset).toBe(15);
    // 15 + 13: the reader stands right behind the second frame.
    expect(reader.offset).toBe(28);
  });

  it('the int 5 as a value is 01 then its f64', () => {
    // As a double, 5 is 0x4014000000000000, stored with its low byte first.
    expect(hex(encodeValue(5))).toBe('01 00 00 00 00 00 00 14 40');
  });

  it('2^53 + 1 stored as an int reads back as 2^53', () => {
    const w = new BinaryWriter(registry);
    // A double cannot hold 2^53 + 1, so the sum is already rounded to 2^53 when `writeInt`
    // receives it.
    w.writeInt(2 ** 53 + 1);
    expect(new BinaryReader(w.toBytes(), registry).readInt()).toBe(2 ** 53);
    // Past 2^53 − 1 a plain number is no longer a safe int and goes in as a double.
    expect(encodeValue(2 ** 53)[0]).toBe(2);
  });

  it('a null value is a value frame one byte longer than a deletion, and reads back as null', () => {
    const bytes = encode(Frame.valueFrame('k', null));
    // Length, key (type, length, "k"), the single type byte of null, checksum: 12 bytes against 11
    // for a deletion. The null type byte sits at index 4 + 3 = 7.
    expect(bytes.length).toBe(4 + 3 + 1 + 4);
    expect(bytes[7]).toBe(0);
    const frame = readOne(bytes)!;
    expect(frame.deleted).toBe(false);
    expect(frame.value).toBeNull();
  });

  it('a list of ints with a null is type 10 element by element; without the null it is type 6', () => {
    // Type 10 and a count of 2, then each element with its own type byte: 01 and a double for 1, a
    // bare 00 for null.
    expect(hex(encodeValue([1, null]))).toBe('0A 02 00 00 00 01 00 00 00 00 00 00 F0 3F 00');
    // Type 6 names the element type once, so the doubles follow the count without type bytes. That
    // leaves no way to mark a null, hence the fallback to type 10 below.
    expect(hex(encodeValue(intList([1, 2])))).toBe('06 02 00 00 00 00 00 00 00 00 00 F0 3F 00 00 00 00 00 00 00 40');
    expect(encodeValue(intList([1, null as unknown as number]))[0]).toBe(10);
  });

  it('a date-time at 12:00:00.000999 UTC reads back as 12:00:00.000 UTC; a local one stays local', () => {
    const utc = DateTime.utc(2024, 3, 5, 12, 0, 0, 0, 999);
    const back = readOne(encode(Frame.valueFrame(1, utc)))!.value as DateTime;
    // The 999 microseconds are dropped, not rounded up to the next millisecond.
    expect(back.equals(DateTime.utc(2024, 3, 5, 12))).toBe(true);
    expect(back.isUtc).toBe(true);
    const local = DateTime.local(2024, 3, 5, 8, 30);
    const bytes = encodeValue(local);
    expect(bytes[0]).toBe(18);
    // Byte 0 is the type and bytes 1 to 8 hold the time, so byte 9 is the UTC flag, 0 for a local
    // time.
    expect(bytes[9]).toBe(0);
    const backLocal = new BinaryReader(bytes, registry).read() as DateTime;
    expect(backLocal.isUtc).toBe(false);
    expect(backLocal.equals(local)).toBe(true);
    expect(backLocal.hour).toBe(8);
  });

  it('a map with an int key and a text key reads back with both, in stored order', () => {
    const map = new Map<unknown, unknown>([['b', 1], [2, 'two'], ['2', 'text two']]);
    const back = new BinaryReader(encodeValue(map), registry).read() as Map<unknown, unknown>;
    // The number 2 and the text '2' must stay separate keys, which a plain object could not
    // manage.
    expect([...back.entries()]).toEqual([['b', 1], [2, 'two'], ['2', 'text two']]);
  });

  it('a later pair with an equal map key replaces the earlier value', () => {
    // map of 2 pairs: "a" → 1, "a" → 2
    const bytes = fromHex('0B 02 00 00 00 04 01 00 00 00 61 01 00 00 00 00 00 00 F0 3F 04 01 00 00 00 61 01 00 00 00 00 00 00 00 40');
    expect([...(new BinaryReader(bytes, registry).read() as Map<unknown, unknown>)]).toEqual([['a', 2]]);
  });
});

describe('damaged bytes give no frame', () => {
  const whole = encode(Frame.valueFrame(0, true));
  const flipped = whole.slice();
  // Index 10 is the payload of the bool, after 4 length bytes, 5 key bytes and the type byte. It
  // turns from 01 into 05 while the length stays valid, so only the checksum can catch it.
  flipped[10] = flipped[10]! ^ 0x04;
  const shortLength = whole.slice();
  // A frame needs at least 8 bytes for its length field and checksum, so 7 is impossible whatever
  // follows.
  shortLength[0] = 7;
  const longLength = whole.slice();
  // One more than the 15 bytes present, as when the end of a frame is missing.
  longLength[0] = 16;
  it.each([
    ['1 stray byte', whole.subarray(0, 1)],
    ['3 stray bytes', whole.subarray(0, 3)],
    ['a length field of 7', shortLength],
    ['a length beyond the bytes', longLength],
    ['one flipped bit in the value', flipped],
    ['a cut-off frame', whole.subarray(0, 14)],
  ])('%s', (_, bytes) => {
    const reader = new BinaryReader(bytes, registry);
    expect(reader.readFrame()).toBeUndefined();
    // The offset must not move, since it tells the caller where the last whole frame ended.
    expect(reader.offset).toBe(0);
  });

  it('a file ending in stray bytes reads its whole frames, then stops at the strays', () => {
    // The strays look like the start of a length field but fill only two of its four bytes. The
    // offset stays at 30, behind the two whole frames.
    const bytes = new Uint8Array([...whole, ...whole, 0x0f, 0x00]);
    const reader = new BinaryReader(bytes, registry);
    expect(reader.readFrame()).toBeDefined();
    expect(reader.readFrame()).toBeDefined();
    expect(reader.readFrame()).toBeUndefined();
    expect(reader.offset).toBe(30);
  });
});

describe('whole frames that do not decode', () => {
  it.each([
    ['key type byte 2', [2, 0, 0, 0, 0, 3, 1], 'Unsupported key type. Frame might be corrupted.'],
    ['value type id 13', [0, 0, 0, 0, 0, 13], 'Cannot read, unknown typeId: 13. Did you forget to register an adapter?'],
    ['value type id 19', [0, 0, 0, 0, 0, 19], 'Cannot read, unknown typeId: 19. Did you forget to register an adapter?'],
    ['record id 40 without its adapter', [0, 0, 0, 0, 0, 40], 'Cannot read, unknown typeId: 40. Did you forget to register an adapter?'],
    ['a VarnelList key of type 3', [0, 0, 0, 0, 0, 12, 1, 0, 0, 0, 1, 0x62, 3, 0], 'Unsupported key type. Frame might be corrupted.'],
  ])('%s raises its VarnelError', (_, body, message) => {
    // `frameAround` gives the body a matching length and checksum; otherwise `readFrame` would
    // answer undefined instead of throwing. Each body starts at the key type byte, so five zeros
    // are the int key 0 and the sixth byte is the value's type id.
    expect(() => readOne(frameAround(body))).toThrow(message);
    expect(() => readOne(frameAround(body))).toThrow(expect.objectContaining({ name: 'VarnelError' }));
  });

  it.each([
    ['L = 8 leaves no room for a key', []],
    ['an int key cut short', [0, 1, 2]],
    ['a text key longer than the frame', [1, 5, 0x61]],
    ['a double cut short', [0, 0, 0, 0, 0, 2, 0, 0]],
    ['a record body that runs past its frame', [0, 0, 0, 0, 0, 18, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('%s: "Not enough bytes available."', (_, body) => {
    // Reads must stop where the checksum begins, not at the end of the bytes. The text key claims
    // 5 bytes with one present, and the 4 checksum bytes would make up the difference if the
    // reader ran into them.
    expect(() => readOne(frameAround(body))).toThrow(new RangeError('Not enough bytes available.'));
  });

  it('extra bytes between the value and the checksum are skipped', () => {
    const reader = new BinaryReader(
      new Uint8Array([...frameAround([0, 1, 0, 0, 0, 3, 1, 0xaa, 0xbb]), ...encode(Frame.valueFrame(2, false))]),
      registry,
    );
    const first = reader.readFrame()!;
    // The body has 9 bytes, two of them extra, so the length is 9 + 8 = 17. The next frame is
    // found through that length, not through the place where decoding the value stopped.
    expect([first.key, first.value, first.length]).toEqual([1, true, 17]);
    expect(reader.readFrame()!.key).toBe(2);
  });

  it('key-only reading answers lazy frames and deletions', () => {
    const bytes = encode(Frame.valueFrame('a', new Map([[1, 2]])), Frame.deletionFrame('b'));
    const reader = new BinaryReader(bytes, registry);
    const lazy = reader.readFrame(true, 0)!;
    expect(lazy.lazy).toBe(true);
    // Null here means the value was not decoded. `lazy` tells this apart from a stored null.
    expect(lazy.value).toBeNull();
    expect(lazy.toString()).toBe(`Frame.lazy(key: a, length: ${lazy.length}, offset: 0)`);
    // A deletion is recognised even without decoding values, so a key-only pass can still drop
    // deleted keys.
    expect(reader.readFrame(true, lazy.length!)!.deleted).toBe(true);
  });
});

describe('writer buffer', () => {
  it('grows to the next power of two of twice what it must hold', () => {
    const w = new BinaryWriter(registry);
    for (let i = 0; i < 47; i++) w.writeByte(1);
    w.writeString('x'.repeat(5000), false);
    // 47 + 5000 = 5047 bytes are needed; twice that is 10094, and the next power of two is 16384.
    expect(w.capacity).toBe(16384);
    expect(w.byteLength).toBe(5047);
  });

  it('after 1000 small frames is a power of two and holds exactly the frames', () => {
    const w = new BinaryWriter(registry);
    let total = 0;
    // `writeFrame` answers the bytes it wrote, and the sum must match the output exactly, with
    // none of the spare capacity included.
    for (let i = 0; i < 1000; i++) total += w.writeFrame(Frame.valueFrame(i, `v${i}`));
    expect(Math.log2(w.capacity) % 1).toBe(0);
    expect(w.toBytes().length).toBe(total);
    const reader = new BinaryReader(w.toBytes(), registry);
    for (let i = 0; i < 1000; i++) expect(reader.readFrame()!.value).toBe(`v${i}`);
    expect(reader.availableBytes).toBe(0);
  });
});
