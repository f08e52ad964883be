/*
 * Opens boxes on an in-memory file system whose data file was built byte by byte, then checks the
 * loaded entries, the data file, the side file and the printed lines. The first suite covers clean
 * files, torn tails, frames that cannot be decoded and a side file that cannot be written. The
 * second cuts a fixed story of six changes into pieces, damages some, and derives the expected
 * result by replaying the intact ones. Tests that reopen a box clear the console spy first, so
 * that silence proves nothing was left to repair.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BinaryWriter } from '../format/binary-writer';
import type { BoxKey } from '../format/box-key';
import { Crc32 } from '../format/crc32';
import { Frame } from '../format/frame';
import { MemoryFileSystem } from '../files/memory-file-system';
import { intList } from '../format/typed-list';
import { seededRandom } from '../keystore/testing/seeded-random';
import type { DamageKind } from './damage-report';
import { dataPath, home, plainRegistry, TestBox } from './testing/backend-fixture';

const damagedPath = `${dataPath()}.damaged`;

/**
 * The closing `slice` copies the encoded bytes, so each fixture has a buffer of its own.
 */
function frameBytes(...entries: [BoxKey, unknown][]): Uint8Array {
  return BinaryWriter.encodeFrames(entries.map(([k, v]) => Frame.valueFrame(k, v)), plainRegistry).slice();
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A whole frame with a valid checksum around `body` (key and value bytes). */
function wholeFrame(body: number[]): Uint8Array {
  // The 8 extra bytes are the little-endian length in front and the checksum behind. The length
  // counts the whole frame, and the checksum covers all but its own 4 bytes: a 5-byte body gives a
  // 13-byte frame with the checksum taken over the first 9.
  const bytes = new Uint8Array(8 + body.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, bytes.length, true);
  bytes.set(body, 4);
  view.setUint32(bytes.length - 4, Crc32.compute(bytes, 0, bytes.length - 4), true);
  return bytes;
}

const good = frameBytes([0, 'zero'], ['a', 1], ['b', true]);
const later = frameBytes(['c', 'after the damage']);

function boxFs(bytes: Uint8Array): MemoryFileSystem {
  const fs = new MemoryFileSystem();
  void fs.mkdirs(home);
  fs.writeFile(dataPath(), bytes);
  return fs;
}

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());
/**
 * Reads the first argument of each call since the last `mockClear`; output from `console.error` is
 * not seen here.
 */
const lines = () => log.mock.calls.map((c) => String(c[0]));

describe('loading a box file', () => {
  it('an empty data file loads nothing, prints nothing and stays empty', async () => {
    const fs = boxFs(new Uint8Array(0));
    const box = await TestBox.open(fs);
    expect(box.entries()).toEqual([]);
    expect(lines()).toEqual([]);
    expect(fs.readFile(dataPath())).toEqual(new Uint8Array(0));
  });

  it('loads every frame in file order; a later frame of a key replaces the earlier one', async () => {
    const fs = boxFs(concat(good, frameBytes(['a', 2]), BinaryWriter.encodeFrames([Frame.deletionFrame('b')], plainRegistry)));
    const box = await TestBox.open(fs);
    expect(box.entries()).toEqual([[0, 'zero'], ['a', 2]]);
    // Two entries are dead by now: the first "a", which was overwritten, and "b", which was
    // deleted.
    expect(box.keystore.deletedEntries).toBe(2);
    expect(lines()).toEqual([]);
  });

  // Each row is a name, the bytes put behind `good`, and the reason the log must give. The length
  // is read first: under 4 bytes there is none, 7 is below the 8 that length and checksum take
  // alone, and a length beyond the remaining bytes is a cut frame. Only a frame that passes these
  // gets as far as the checksum.
  const tails: [string, Uint8Array, string][] = [
    ['1 stray byte', new Uint8Array([7]), '1 stray bytes, too few for a frame length'],
    ['3 stray bytes', new Uint8Array([1, 2, 3]), '3 stray bytes, too few for a frame length'],
    ['a frame length of 7', new Uint8Array([7, 0, 0, 0, 0, 0, 0, 0, 9]), 'a frame length of 7, below 8'],
    ['half of a last frame', later.subarray(0, 10), `a frame length of ${later.length} with 10 bytes left`],
    ['a last frame with a flipped bit', flipped(later), 'a checksum mismatch'],
  ];

  it.each(tails)('after %s, the torn tail is cut, kept in the side file, and the box opens with the frames before it', async (_, tail, reason) => {
    const fs = boxFs(concat(good, tail));
    const box = await TestBox.open(fs);
    expect(box.entries()).toEqual([[0, 'zero'], ['a', 1], ['b', true]]);
    expect(fs.readFile(dataPath())).toEqual(good);
    expect(fs.readFile(damagedPath)).toEqual(tail);
    const printed = lines();
    expect(printed.filter((l) => l === 'Recovering corrupted box.')).toHaveLength(1);
    expect(printed.filter((l) => l.startsWith('Varnel: box "b":'))).toEqual([
      `Varnel: box "b": cut ${tail.length} bytes at offset ${good.length} (torn tail: ${reason}); they are kept in "${damagedPath}" from byte 0.`,
    ]);
    // The cut holds: a second open finds nothing to repair.
    await box.close();
    log.mockClear();
    expect((await TestBox.open(fs)).entries()).toHaveLength(3);
    expect(lines()).toEqual([]);
  });

  it.each(tails)('after %s, a write after the cut reaches the file and a reopen finds it, with nothing to repair', async (_, tail) => {
    const fs = boxFs(concat(good, tail));
    const box = await TestBox.open(fs);
    await box.put('after', 'the cut');
    await box.close();
    log.mockClear();
    const again = await TestBox.open(fs);
    // Entries come back in key order, not file order, so "after" stands between "a" and "b"
    // although it was written last.
    expect(again.entries()).toEqual([[0, 'zero'], ['a', 1], ['after', 'the cut'], ['b', true]]);
    expect(lines()).toEqual([]);
    expect(fs.readFile(damagedPath)).toEqual(tail);
  });

  it('keeps what every recovery set aside: a second one appends to the side file', async () => {
    const frames = story.map(storyFrame);
    const firstRange = flipped(frames[2]!);
    const fs = boxFs(concat(frames[0]!, frames[1]!, firstRange, ...frames.slice(3)));
    const box = await TestBox.open(fs);
    await box.put('e', 'after the first repair');
    await box.close();

    // The last write loses its last 5 bytes: the rest of its frame is the second tail.
    const data = fs.readFile(dataPath())!;
    const repairedSize = data.length - storyFrame(['e', 'after the first repair']).length;
    // Starts where the frame of "e" starts and stops 5 bytes short of its end, so the 4 checksum
    // bytes and one byte before them are lost. The frame's length field now asks for more than is
    // left.
    const secondTail = data.subarray(repairedSize, data.length - 5);
    fs.writeFile(dataPath(), data.subarray(0, data.length - 5));
    log.mockClear();
    const again = await TestBox.open(fs);
    expect(again.entries()).toEqual(replay(story.filter((_, i) => i !== 2)));
    expect(fs.readFile(damagedPath)).toEqual(concat(firstRange, secondTail));
    expect(lines().join('\n')).toContain(`kept in "${damagedPath}" from byte ${firstRange.length}`);
  });

  it('a failed append to the side file leaves it as it was and cuts nothing', async () => {
    const earlier = new Uint8Array(100).fill(9);
    const bytes = concat(good, later.subarray(0, 5));
    const fs = boxFs(bytes);
    fs.writeFile(damagedPath, earlier);
    // The append starts at byte 100, behind the earlier content. When it fails, the side file is
    // truncated back to 100, so whatever part of the write arrived is gone again.
    fs.inject({ op: 'write', path: damagedPath, tearAt: 3, error: new Error('disk full') });
    await expect(TestBox.open(fs)).rejects.toThrow(`Could not keep the damaged bytes of box "b" in "${damagedPath}"`);
    expect(fs.readFile(dataPath())).toEqual(bytes);
    expect(fs.readFile(damagedPath)).toEqual(earlier);
  });

  // The two rows would go different ways, one cut in place and the other through the compact file.
  // The side file is written before either, so its failure must leave the data file whole and no
  // compact file behind.
  it.each([
    ['a torn tail', concat(good, later.subarray(0, 5))],
    ['damage in the middle', concat(flipped(good), later)],
  ])('after %s, cuts nothing and fails the open when the damaged bytes cannot be kept', async (_, bytes) => {
    const fs = boxFs(bytes);
    fs.inject({ op: 'write', path: damagedPath, error: new Error('disk full') });
    await expect(TestBox.open(fs)).rejects.toThrow(`Could not keep the damaged bytes of box "b" in "${damagedPath}"`);
    expect(fs.readFile(dataPath())).toEqual(bytes);
    expect(fs.list()).not.toContain(`${home}/b.varnelc`);
  });

  // The checksums of these frames are valid, so they are not damage: the bytes are as written, but
  // this registry or format cannot read them. Setting them aside would drop good data, hence the
  // open must fail with nothing changed or printed. In the second row 1, 1, 0x61 is the text key
  // "a" and 13 the value's type id.
  const undecodable: [string, Uint8Array, string][] = [
    ['key type byte 2', wholeFrame([2, 0, 0, 0, 0]), 'Unsupported key type. Frame might be corrupted.'],
    ['value type id 13', wholeFrame([1, 1, 0x61, 13]), 'Cannot read, unknown typeId: 13. Did you forget to register an adapter?'],
  ];

  it.each(undecodable)('a whole frame with %s fails the open and leaves the file as it is', async (_, frame, message) => {
    const bytes = concat(good, frame, later);
    const fs = boxFs(bytes);
    await expect(TestBox.open(fs)).rejects.toThrow(message);
    expect(fs.readFile(dataPath())).toEqual(bytes);
    expect(fs.readFile(damagedPath)).toBeUndefined();
    expect(lines()).toEqual([]);
  });
});

type Change = [BoxKey, string | null];

/** Six frames in file order: puts, an update of "a" and a delete of "b" (null). */
const story: Change[] = [
  ['a', 'first'],
  ['b', 'kept'],
  ['c', 'third'],
  ['a', 'updated'],
  ['b', null],
  ['d', 'last'],
];

function storyFrame([key, value]: Change): Uint8Array {
  return BinaryWriter.encodeFrames([value === null ? Frame.deletionFrame(key) : Frame.valueFrame(key, value)], plainRegistry).slice();
}

/** The entries after these changes, in key order (text keys only). */
function replay(changes: Change[]): [BoxKey, unknown][] {
  // A later change of a key wins and null removes it: the whole story leaves "a" as "updated", "c"
  // and "d", with "b" gone.
  const entries = new Map<BoxKey, unknown>();
  for (const [key, value] of changes) {
    if (value === null) entries.delete(key);
    else entries.set(key, value);
  }
  return [...entries].sort(([x], [y]) => (String(x) < String(y) ? -1 : 1));
}

function flipBit(bytes: Uint8Array, at: number, bit: number): Uint8Array {
  const out = bytes.slice();
  out[at]! ^= 1 << bit;
  return out;
}

/** A box file as pieces: a whole frame of the story (its index), or damaged bytes. */
type Piece = number | Uint8Array | { intact: Change };
/**
 * A case's name, a function that lays out the file from the story's encoded frames, and the kinds
 * of the expected repairs, one per damaged range in file order.
 */
type Corruption = [string, (frames: Uint8Array[]) => Piece[], DamageKind[]];

const middle: DamageKind = 'damage in the middle';
/**
 * One seeded sequence feeds both `garbage` and `randomBlob`, in that order. An extra draw between
 * them changes the blob's bytes.
 */
const rnd = seededRandom(20);
const garbage = Uint8Array.from({ length: 37 }, () => Math.floor(rnd() * 256));

/** The frame with one byte of its checksum flipped. */
function badChecksum(frame: Uint8Array): Uint8Array {
  const out = frame.slice();
  out[out.length - 1]! ^= 0x01;
  return out;
}

/** `count` bytes that start no frame before the one after them (their length reads too large). */
const stray = (count: number) => new Uint8Array(count).fill(0xaa);

// Damaged frames whose own bytes hold many lengths that fit: every offset in them is a candidate.
const longIntList = badChecksum(frameBytes(['ints', intList(Array.from({ length: 10_000 }, (_, i) => i))]));
/**
 * Any 4 random bytes read as a length up to about 4.29 billion. With 6 to 7 MB left in the file,
 * roughly one offset in 600 to 700 holds a length that fits, which makes well over a thousand
 * false candidates.
 */
const randomBlob = badChecksum(frameBytes(['blob', Uint8Array.from({ length: 1 << 20 }, () => Math.floor(rnd() * 256))]));

/**
 * Many 4-byte damaged ranges: each holds a length that fits (it reaches the end of the file),
 * and a whole frame follows it.
 */
function manyTinyRanges(frames: Uint8Array[]): Piece[] {
  const order = Array.from({ length: 600 }, (_, i) => i % frames.length);
  // Starts as the size of the whole file: 600 lengths of 4 bytes plus the frames, which repeat the
  // story 100 times.
  let left = order.reduce((n, i) => n + 4 + frames[i]!.length, 0);
  const pieces: Piece[] = [];
  for (const i of order) {
    const length = new Uint8Array(4);
    // The length written equals the bytes from here to the end of the file, so it passes the
    // bounds check and only the checksum can reject it.
    new DataView(length.buffer).setUint32(0, left, true);
    pieces.push(length, i);
    left -= 4 + frames[i]!.length;
  }
  return pieces;
}

/**
 * A range is a torn tail only when no whole frame follows it, which is why damage to the sixth
 * frame differs from damage to the first five. Of the two length-field cases, the low bit shifts
 * the length by one and the high bit, bit 15 of the field, adds 32768, far past the end of the
 * file.
 */
const corruptions: Corruption[] = [
  // A value byte (of the deletion frame, a key byte); the last frame's damage is a torn tail.
  ...story.map((_, k): Corruption => [
    `a flipped byte in frame ${k + 1} of ${story.length}`,
    (f) => story.map((__, i) => (i === k ? flipped(f[i]!) : i)),
    [k === story.length - 1 ? 'torn tail' : middle],
  ]),
  ["a flipped low bit of the first frame's length field", (f) => [flipBit(f[0]!, 0, 0), 1, 2, 3, 4, 5], [middle]],
  ["a flipped high bit of the first frame's length field", (f) => [flipBit(f[0]!, 1, 7), 1, 2, 3, 4, 5], [middle]],
  ['a zeroed frame', (f) => [0, 1, 2, new Uint8Array(f[3]!.length), 4, 5], [middle]],
  ['garbage between two frames', () => [0, 1, 2, garbage, 3, 4, 5], [middle]],
  ['two damaged ranges', (f) => [0, flipped(f[1]!), 2, flipped(f[3]!), 4, 5], [middle, middle]],
  ['damage in the middle and a torn tail', (f) => [0, 1, flipped(f[2]!), 3, 4, f[5]!.subarray(0, 9)], [middle, 'torn tail']],
  // Loading goes on at the very next offset that holds a frame, however few bytes are stray.
  ...[1, 2, 3, 4, 5, 6, 7].map((n): Corruption => [`${n} stray bytes between two frames`, () => [0, 1, 2, stray(n), 3, 4, 5], [middle]]),
  ['a damaged int list of 10,000 ints', () => [0, 1, longIntList, 2, 3, 4, 5], [middle]],
  // Followed by 6 MB of frames, so that many lengths in the blob fit.
  ['a damaged 1 MB blob of random bytes', () => [0, 1, randomBlob, 2, { intact: ['large', 'x'.repeat(6 << 20)] }, 3, 4, 5], [middle]],
  ['600 damaged lengths that fit, each before a whole frame', manyTinyRanges, Array<DamageKind>(600).fill(middle)],
];

describe('damage in a box file', () => {
  const frames = story.map(storyFrame);

  // Pieces that are byte arrays count as damage; indexes and `intact` objects count as whole
  // frames. Both expected files come from that split: the data file is the intact pieces joined,
  // the side file the damaged ones joined, each in file order.
  it.each(corruptions)('%s: the box opens with exactly the intact frames, in order, the damaged bytes kept in the side file', async (_, corrupt, kinds) => {
    const pieces = corrupt(frames);
    const bytesOf = (p: Piece) => (typeof p === 'number' ? frames[p]! : p instanceof Uint8Array ? p : storyFrame(p.intact));
    const intact = pieces.filter((p) => !(p instanceof Uint8Array));
    const changes = intact.map((p) => (typeof p === 'number' ? story[p]! : (p as { intact: Change }).intact));
    const damaged = concat(...pieces.filter((p): p is Uint8Array => p instanceof Uint8Array));
    const fs = boxFs(concat(...pieces.map(bytesOf)));
    const box = await TestBox.open(fs);
    expect(box.entries()).toEqual(replay(changes));
    // Clean again: the intact frames byte for byte, and nothing else.
    expectBytes(fs.readFile(dataPath()), concat(...intact.map(bytesOf)));
    expectBytes(fs.readFile(damagedPath), damaged);
    expect(fs.list()).not.toContain(`${home}/b.varnelc`);
    expect(box.backend.repairs.map((r) => r.kind)).toEqual(kinds);
    expect(box.backend.repairs.reduce((n, r) => n + r.droppedBytes, 0)).toBe(damaged.length);

    // Memory's offsets are those of the repaired file: a compaction copies from them.
    await box.put('e', 'after the repair');
    // If the repair had left frames with their offsets from the damaged file, this copy would take
    // the wrong bytes and the reopen below would show it.
    await box.compact();
    await box.close();
    log.mockClear();
    const again = await TestBox.open(fs);
    expect(again.entries()).toEqual(replay([...changes, ['e', 'after the repair']]));
    expect(lines()).toEqual([]);
  });

  // Loading must go on past the damage, not stop there: frame 4 updates "a" and frame 5 deletes
  // "b". Stopping at the damaged "c" would bring back the old "a" and the deleted "b".
  it('an update and a delete after the damaged range still win', async () => {
    const box = await TestBox.open(boxFs(concat(frames[0]!, frames[1]!, flipped(frames[2]!), ...frames.slice(3))));
    expect(box.entries()).toEqual([['a', 'updated'], ['d', 'last']]);
  });

  it('says what it set aside and where loading went on, with offsets in the file as it was read', async () => {
    const bad = flipped(frameBytes(['x', 'damaged']));
    const box = await TestBox.open(boxFs(concat(good, bad, later)));
    expect(box.entries()).toContainEqual(['c', 'after the damage']);
    expect(lines()).toEqual([
      'Recovering corrupted box.',
      `Varnel: box "b": set aside ${bad.length} bytes at offset ${good.length} (damage in the middle: a checksum mismatch; a valid frame follows at offset ${good.length + bad.length}); they are kept in "${damagedPath}" from byte 0.`,
      `Varnel: box "b": "${dataPath()}" now holds the ${good.length + later.length} bytes of frames outside the damage, in file order.`,
    ]);
  });

  const bytes = concat(frames[0]!, frames[1]!, flipped(frames[2]!), ...frames.slice(3));
  const repaired = concat(frames[0]!, frames[1]!, ...frames.slice(3));
  // Four operations, four call numbers and two halt settings make 32 cases. A case whose numbered
  // call does not come up is still valid, as the first open then simply completes the repair.
  const faults = (['open', 'write', 'flush', 'rename'] as const).flatMap((op) =>
    [1, 2, 3, 4].flatMap((call) => [true, false].map((halt) => ({ op, call, halt }))),
  );

  it.each(faults)('a failure or power cut at $op call $call (halting: $halt) loses nothing: the next open ends with the repaired file', async (fault) => {
    const fs = boxFs(bytes);
    fs.inject(fault);
    // This open may fail or succeed depending on the fault, so its outcome is ignored; the open
    // after the crash is the one that counts.
    await TestBox.open(fs).catch(() => undefined);
    fs.clearFaults();
    fs.crash({ keepUnflushedBytes: fault.call * 7 });
    const box = await TestBox.open(fs);
    expect(box.entries()).toEqual(replay(story.filter((_, i) => i !== 2)));
    expect(fs.readFile(dataPath())).toEqual(repaired);
    // An interrupted repair is done again: its range may be in the side file twice.
    const side = fs.readFile(damagedPath)!;
    // Compares just the end of the side file, since a repeated repair appends the same range
    // behind the first copy.
    expect(side.subarray(side.length - frames[2]!.length)).toEqual(flipped(frames[2]!));
  });
});

/** `toEqual` on bytes, without its walk element by element when they are equal (megabytes here). */
function expectBytes(actual: Uint8Array | undefined, expected: Uint8Array): void {
  // A missing file has no length to match, so it falls through to `toEqual` and fails there with a
  // readable difference.
  if (actual?.length === expected.length && actual.every((b, i) => b === expected[i])) return;
  expect(actual).toEqual(expected);
}

/**
 * Damages the second byte before the 4-byte checksum, which leaves the length field alone, so the
 * frame still fits but its checksum does not: in a 12-byte frame that is index 6. Given several
 * joined frames, it hits just the last. It must stay a hoisted function declaration, because the
 * tables above call it while the module is still loading.
 */
function flipped(bytes: Uint8Array): Uint8Array {
  const out = bytes.slice();
  out[out.length - 6]! ^= 0x10;
  return out;
}
