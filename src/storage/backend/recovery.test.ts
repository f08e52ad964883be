import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BinaryWriter } from '../format/binary-writer';
import type { BoxKey } from '../format/box-key';
import { Crc32 } from '../format/crc32';
import { Frame } from '../format/frame';
import { MemoryFileSystem } from '../files/memory-file-system';
import { dataPath, decode, home, plainRegistry, TestBox } from './testing/backend-fixture';

const damagedPath = `${dataPath()}.damaged`;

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
    expect(box.keystore.deletedEntries).toBe(2);
    expect(lines()).toEqual([]);
  });

  const damages: [string, Uint8Array, 'torn tail' | 'damage in the middle', string][] = [
    ['1 stray byte', new Uint8Array([7]), 'torn tail', '1 stray bytes, too few for a frame length'],
    ['3 stray bytes', new Uint8Array([1, 2, 3]), 'torn tail', '3 stray bytes, too few for a frame length'],
    ['a frame length of 7', new Uint8Array([7, 0, 0, 0, 0, 0, 0, 0, 9]), 'torn tail', 'a frame length of 7, below 8'],
    ['half of a last frame', later.subarray(0, 10), 'torn tail', `a frame length of ${later.length} with 10 bytes left`],
    ['a flipped bit followed by a valid frame', concat(flipped(frameBytes(['x', 'damaged'])), later), 'damage in the middle', 'a checksum mismatch'],
  ];

  it.each(damages)('after %s, the tail is cut, kept in the side file, and the box opens with the frames before it', async (_, tail, kind, reason) => {
    const fs = boxFs(concat(good, tail));
    const box = await TestBox.open(fs);
    expect(box.entries()).toEqual([[0, 'zero'], ['a', 1], ['b', true]]);
    expect(fs.readFile(dataPath())).toEqual(good);
    expect(fs.readFile(damagedPath)).toEqual(tail);
    const printed = lines();
    expect(printed.filter((l) => l === 'Recovering corrupted box.')).toHaveLength(1);
    const report = printed.find((l) => l.startsWith('Varnel: box "b": cut'));
    expect(report).toContain(`cut ${tail.length} bytes at offset ${good.length} (${kind}: ${reason}`);
    expect(report).toContain(damagedPath);
    // The cut holds: a second open finds nothing to repair.
    await box.close();
    log.mockClear();
    expect((await TestBox.open(fs)).entries()).toHaveLength(3);
    expect(lines()).toEqual([]);
  });

  it('names where the valid frames after a damage in the middle begin', async () => {
    const bad = flipped(frameBytes(['x', 'damaged']));
    await TestBox.open(boxFs(concat(good, bad, later)));
    expect(lines().join('\n')).toContain(`a valid frame follows at offset ${good.length + bad.length}`);
  });

  it.each(damages)('after %s, a write after the cut reaches the file and a reopen finds it, with nothing to repair', async (_, tail) => {
    const fs = boxFs(concat(good, tail));
    const box = await TestBox.open(fs);
    await box.put('after', 'the cut');
    await box.close();
    log.mockClear();
    const again = await TestBox.open(fs);
    expect(again.entries()).toEqual([[0, 'zero'], ['a', 1], ['after', 'the cut'], ['b', true]]);
    expect(lines()).toEqual([]);
    expect(fs.readFile(damagedPath)).toEqual(tail);
  });

  it('keeps the tail of every recovery: a second one appends to the side file', async () => {
    const entries = Array.from({ length: 200 }, (_, i): [BoxKey, unknown] => [i, `value ${i}`]);
    const frames = entries.map(([k, v]) => frameBytes([k, v]));
    // A bit flipped in the second frame: the 199 frames from there on go to the side file.
    const firstTail = concat(flipped(frames[1]!), ...frames.slice(2));
    const fs = boxFs(concat(frames[0]!, firstTail));
    const box = await TestBox.open(fs);
    expect(box.entries()).toEqual([[0, 'value 0']]);
    expect(fs.readFile(damagedPath)).toEqual(firstTail);
    await box.put('one', 1);
    await box.close();

    const data = fs.readFile(dataPath())!;
    const secondTail = flipped(data.subarray(frames[0]!.length));
    fs.writeFile(dataPath(), concat(frames[0]!, secondTail));
    log.mockClear();
    const again = await TestBox.open(fs);
    expect(again.entries()).toEqual([[0, 'value 0']]);
    expect(fs.readFile(damagedPath)).toEqual(concat(firstTail, secondTail));
    expect(lines().join('\n')).toContain(`kept in "${damagedPath}" from byte ${firstTail.length}`);
    // The valid frames behind the first damage can still be read back from the side file.
    expect(decode(fs.readFile(damagedPath)!.subarray(frames[1]!.length, firstTail.length)).entries).toEqual(entries.slice(2));
  });

  it('a failed append to the side file leaves it as it was and cuts nothing', async () => {
    const earlier = new Uint8Array(100).fill(9);
    const bytes = concat(good, later.subarray(0, 5));
    const fs = boxFs(bytes);
    fs.writeFile(damagedPath, earlier);
    fs.inject({ op: 'write', path: damagedPath, tearAt: 3, error: new Error('disk full') });
    await expect(TestBox.open(fs)).rejects.toThrow(`Could not keep the damaged tail of box "b" in "${damagedPath}"`);
    expect(fs.readFile(dataPath())).toEqual(bytes);
    expect(fs.readFile(damagedPath)).toEqual(earlier);
  });

  it('cuts nothing and fails the open when the cut bytes cannot be kept', async () => {
    const bytes = concat(good, later.subarray(0, 5));
    const fs = boxFs(bytes);
    fs.inject({ op: 'write', path: damagedPath, error: new Error('disk full') });
    await expect(TestBox.open(fs)).rejects.toThrow(`Could not keep the damaged tail of box "b" in "${damagedPath}"`);
    expect(fs.readFile(dataPath())).toEqual(bytes);
  });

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

function flipped(bytes: Uint8Array): Uint8Array {
  const out = bytes.slice();
  out[out.length - 6]! ^= 0x10;
  return out;
}
