/*
 * Checks an ordered key list that also finds entries by position, comparing it with plainly sorted
 * keys. New nodes wait unlinked until something asks for order or for the level count, so the
 * tests vary when such reads happen: after each insert, at random moments or only at the end. The
 * widths that the links record are also compared with true distances on the internal nodes. Those
 * checks reach private fields through casts, so renaming a field breaks them without a type error.
 */
import { describe, expect, it } from 'vitest';
import type { BoxKey } from '../format/box-key';
import { Frame } from '../format/frame';
import { IndexableSkipList, maxLevels, type SkipListNode } from './indexable-skip-list';
import { defaultKeyComparator } from './key-comparator';
import { seededRandom } from './testing/seeded-random';

/**
 * The value defaults to the key, so a list of values can be compared with the same array as the
 * keys.
 */
const frame = (key: BoxKey, value: unknown = key): Frame => Frame.valueFrame(key, value);

/** Every node's width at every level is its level-0 distance from its predecessor there. */
function checkWidths(list: IndexableSkipList): void {
  void list.levelCount; // links any nodes still waiting
  const head = (list as unknown as { head: SkipListNode }).head;
  const position = new Map<SkipListNode, number>();
  let i = 0;
  for (let n = head.next[0]!; n !== null; n = n.next[0]!) position.set(n, i++);
  for (let l = 0; l < list.levelCount; l++) {
    // The head counts as position −1, so a level's first node has width position + 1: nodes at
    // positions 2 and 5 on one level have widths 3 and 3.
    let prevPos = -1;
    for (let n = head.next[l]!; n !== null; n = n.next[l]!) {
      const pos = position.get(n)!;
      expect(n.width[l]).toBe(pos - prevPos);
      prevPos = pos;
    }
  }
}

describe('IndexableSkipList', () => {
  it('inserts answer the replaced frame; removes answer the removed one', () => {
    const list = new IndexableSkipList(defaultKeyComparator);
    const a = frame('a');
    expect(list.insert('a', a)).toBeUndefined();
    const a2 = frame('a', 2);
    expect(list.insert('a', a2)).toBe(a);
    expect(list.length).toBe(1);
    expect(list.get('a')).toBe(a2);
    expect(list.remove('b')).toBeUndefined();
    expect(list.remove('a')).toBe(a2);
    expect(list.length).toBe(0);
    expect(list.has('a')).toBe(false);
  });

  it('nodeAt(0) of an empty list is a range error; with 7 and texts it is 7', () => {
    const list = new IndexableSkipList(defaultKeyComparator);
    expect(() => list.nodeAt(0)).toThrow(RangeError);
    for (const k of ['z', 7, 'a']) list.insert(k, frame(k));
    expect(list.nodeAt(0).key).toBe(7);
    expect(() => list.nodeAt(3)).toThrow(RangeError);
    expect(() => list.nodeAt(-1)).toThrow(RangeError);
  });

  it.each([1, 2, 3])('after random inserts and removes (seed %i) every position matches a sorted reference', (seed) => {
    const random = seededRandom(seed);
    const list = new IndexableSkipList(defaultKeyComparator);
    const reference = new Set<BoxKey>();
    for (let step = 0; step < 4000; step++) {
      const r = random();
      // At most 1200 different keys (600 numbers, 600 texts) over 4000 steps, so inserts also
      // replace and removes also miss.
      const key: BoxKey = r < 0.5 ? Math.floor(random() * 600) : `k${Math.floor(random() * 600)}`;
      if (random() < 0.62) {
        list.insert(key, frame(key));
        reference.add(key);
      } else {
        // Set.delete tells whether the key was there, so the list must answer undefined exactly
        // for keys it lacks.
        expect(list.remove(key) !== undefined).toBe(reference.delete(key));
      }
      // Ordered reads at random moments link waiting nodes now one by one, now all at once.
      if (random() < 0.03 && reference.size > 0) {
        const sorted = [...reference].sort(defaultKeyComparator);
        const i = Math.floor(random() * sorted.length);
        expect(list.nodeAt(i).key).toBe(sorted[i]);
        if (random() < 0.3) expect(list.keysArray()).toEqual(sorted);
      }
      if (step % 500 === 0) checkWidths(list);
    }
    const sorted = [...reference].sort(defaultKeyComparator);
    expect(list.length).toBe(sorted.length);
    expect([...list.keys()]).toEqual(sorted);
    expect(list.keysArray()).toEqual(sorted);
    sorted.forEach((key, i) => expect(list.nodeAt(i).key).toBe(key));
    expect(list.levelCount).toBeGreaterThanOrEqual(1);
    expect(list.levelCount).toBeLessThanOrEqual(maxLevels);
    checkWidths(list);
    // The width check has just linked every node, so these removes work on linked nodes, not on
    // waiting ones.
    for (const key of sorted) list.remove(key);
    expect(list.length).toBe(0);
    expect([...list.keys()]).toEqual([]);
  });

  it.each([
    ['all at once (one rebuild)', 0],
    ['one by one (an ordered read after each insert)', 1],
  ])('keeps key order for ints, texts, surrogate pairs and high BMP characters, linked %s', (_, readEach) => {
    const random = seededRandom(7);
    // The emoji starts with the unit D83D, below U+E000, yet its code point 1F600 is above U+FFFF,
    // so comparing by units and by code points gives different orders.
    const pieces = ['a', 'B', '0', '😀', '\uFFFF', '\uE000', '\uD7FF', 'é', ''];
    const keys = new Set<BoxKey>([0, 4294967295, 17]);
    while (keys.size < 300) {
      if (random() < 0.2) keys.add(Math.floor(random() * 1000));
      else keys.add(Array.from({ length: 1 + Math.floor(random() * 3) }, () => pieces[Math.floor(random() * pieces.length)]).join(''));
    }
    const list = new IndexableSkipList(defaultKeyComparator);
    for (const key of keys) {
      list.insert(key, frame(key));
      if (readEach) list.nodeAt(0);
    }
    // Sorted by the list's own comparator: this shows that the two agree, not which order is
    // right.
    const expected = [...keys].sort(defaultKeyComparator);
    expect([...list.keys()]).toEqual(expected);
    expect(list.nodeAt(0).key).toBe(0);
    checkWidths(list);
  });

  it('grows at most one level per insert and never past 12', () => {
    const list = new IndexableSkipList(defaultKeyComparator);
    let levels = list.levelCount;
    for (let i = 0; i < 20000; i++) {
      list.insert(i, frame(i));
      // Reading the level count links the node just inserted, so growth is measured per insert and
      // not over a batch.
      expect(list.levelCount - levels).toBeLessThanOrEqual(1);
      levels = list.levelCount;
    }
    expect(levels).toBeLessThanOrEqual(maxLevels);
    expect(levels).toBeGreaterThan(6);
    // Keys 0 to 19999 without gaps make each key its own position.
    expect(list.nodeAt(12345).key).toBe(12345);
  });

  it('new keys removed before any ordered read leave nothing behind', () => {
    const list = new IndexableSkipList(defaultKeyComparator);
    list.insert('keep', frame('keep'));
    for (let i = 0; i < 50_000; i++) {
      list.insert(i, frame(i));
      list.remove(i);
    }
    // Looked at before keys() below, because an ordered read links what still waits and would hide
    // a build-up of removed nodes.
    expect((list as unknown as { unlinked: unknown[] }).unlinked.length).toBeLessThan(3000);
    expect([...list.keys()]).toEqual(['keep']);
  });

  it('keysArray answers a copy of its own that follows every insert and remove', () => {
    const list = new IndexableSkipList(defaultKeyComparator);
    for (const k of [3, 1, 2]) list.insert(k, frame(k));
    const first = list.keysArray();
    expect(first).toEqual([1, 2, 3]);
    first.push(99);
    // Replacing a frame changes no key, and the 99 pushed onto the first answer must not show up
    // either.
    list.insert(2, frame(2, 'replaced'));
    expect(list.keysArray()).toEqual([1, 2, 3]);
    list.remove(2);
    expect(list.keysArray()).toEqual([1, 3]);
    list.insert(0, frame(0));
    list.insert('a', frame('a'));
    expect(list.keysArray()).toEqual([0, 1, 3, 'a']);
    expect(list.valuesArray().map((f) => f.value)).toEqual([0, 1, 3, 'a']);
  });

  it('keys and values are live walks of the current links', () => {
    const list = new IndexableSkipList(defaultKeyComparator);
    for (const k of [3, 1, 2]) list.insert(k, frame(k));
    const keys = list.keys();
    expect(keys.next().value).toBe(1);
    // The walk has answered 1 when 2 goes, so its next key must come from the links as they are
    // then; a snapshot would still answer 2.
    list.remove(2);
    expect([...keys]).toEqual([3]);
    expect(list.valuesArray().map((f) => f.key)).toEqual([1, 3]);
  });
});
