/*
 * Checks a list whose elements live in another box, from stored bytes through resolution to
 * writing back. Plain maps play the open boxes, and one object serves as both registry and
 * directory. Elements resolve on first use, so a list can be built or decoded while its box is
 * closed.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader } from './binary-reader';
import { BinaryWriter } from './binary-writer';
import type { BoxKey } from './box-key';
import { builtinRegistry } from './testing/builtin-registry';
import { fromHex } from './testing/frame-bytes';
import type { TypeRegistry } from './type-adapter';
import { VarnelList, type VarnelBoxDirectory, type VarnelListBox } from './varnel-list';

/**
 * Boxes must be given under lower-case names, as the list lowers its stored name before asking.
 */
function directory(boxes: Record<string, Map<BoxKey, unknown>>): VarnelBoxDirectory & { lookups: number } {
  const dir = {
    lookups: 0,
    isBoxOpen: (name: string) => name in boxes,
    box(name: string): VarnelListBox {
      dir.lookups++;
      const entries = boxes[name]!;
      return { containsKey: (k) => entries.has(k), get: (k) => entries.get(k) };
    },
  };
  return dir;
}

// The database is both the registry and the directory of open boxes.
function registryWith(dir: VarnelBoxDirectory): TypeRegistry & VarnelBoxDirectory {
  return Object.assign(Object.create(dir) as VarnelBoxDirectory, builtinRegistry());
}

describe('VarnelList', () => {
  const people = new Map<BoxKey, unknown>([[1, 'ann'], ['b', 'bob'], [3, null]]);

  it('reads the box name and keys, resolves in stored order and skips keys the box lacks', () => {
    const dir = directory({ people });
    // Type id 0C, count 4, name length 6 and "People", then the keys: 01 marks a text (length 1,
    // "b"), 00 a four-byte little-endian number (2, 3, 1).
    const bytes = fromHex('0C 04 00 00 00 06 50 65 6F 70 6C 65 01 01 62 00 02 00 00 00 00 03 00 00 00 00 01 00 00 00');
    const list = new BinaryReader(bytes, registryWith(dir)).read() as VarnelList;
    expect(list.boxName).toBe('People');
    expect(list.keys).toEqual(['b', 2, 3, 1]);
    // Key 2 is absent and drops out, but key 3 is present with null and stays, hence three
    // elements from four keys.
    expect([...list]).toEqual(['bob', null, 'ann']);
    expect([list.length, list.first, list.last, list.elementAt(1), list.indexOf('ann')]).toEqual([3, 'bob', 'ann', null, 2]);
    expect(list.sublist(1)).toEqual([null, 'ann']);
    expect(list.reversed).toEqual(['ann', null, 'bob']);
    expect(list.box).toBe(list.box);
    expect(dir.lookups).toBe(1);
  });

  it('used while its box is not open fails with its text, names as stored', () => {
    const list = new VarnelList('People', [1], directory({}));
    expect(() => list.length).toThrow('To use this list, you have to open the box "People" first.');
    expect(() => new VarnelList('x', [], undefined).isEmpty).toThrow('open the box "x" first');
  });

  it('writes count, name and the keys the box holds; an empty one needs no box', () => {
    const w = new BinaryWriter(builtinRegistry());
    w.write(new VarnelList('ab', [], undefined));
    expect(Array.from(w.toBytes())).toEqual([12, 0, 0, 0, 0, 2, 0x61, 0x62]);
    // The box holds "b" before 2 and lacks 9: the write keeps the list's own order, not the box's,
    // and drops 9.
    const full = new VarnelList('people', [2, 'b', 9], directory({ people: new Map<BoxKey, unknown>([['b', 1], [2, 2]]) }));
    const w2 = new BinaryWriter(builtinRegistry());
    w2.write(full);
    const back = new BinaryReader(w2.toBytes(), builtinRegistry()).read() as VarnelList;
    expect(back.keys).toEqual([2, 'b']);
  });

  // The name is stored with a one-byte length and one byte per character, so 255 is the limit of
  // both; "ō" has code 333.
  it.each([
    ['a name of 256 characters', 'n'.repeat(256)],
    ['a character above code 255', 'bōx'],
  ])('refuses to write %s', (_, name) => {
    const w = new BinaryWriter(builtinRegistry());
    expect(() => w.write(new VarnelList(name, [], undefined))).toThrow(expect.objectContaining({ name: 'VarnelError' }));
  });
});
