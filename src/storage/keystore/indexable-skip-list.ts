import type { BoxKey } from '../format/box-key';
import { Frame } from '../format/frame';
import { keepShape } from '../format/shape-keeper';
import { defaultKeyComparator, type KeyComparator } from './key-comparator';
import { sortTexts } from './sort-texts';

export const maxLevels = 12;

/** One key's place in the order. Its frame is the one the list's map holds for the key. */
export class SkipListNode {
  /** Next node per level, for levels 0 .. height − 1. */
  readonly next: (SkipListNode | null)[];
  /** Level-0 steps from the node's predecessor on each level to it. */
  readonly width: number[];

  constructor(
    readonly key: BoxKey,
    /** 1 .. 12, fixed when the node is made. */
    readonly height: number,
  ) {
    this.next = new Array<SkipListNode | null>(height).fill(null);
    this.width = new Array<number>(height).fill(0);
  }
}

/** Fair coin flips from xorshift32, 32 flips per step, seeded afresh in every run. */
class CoinSource {
  private state: number;
  private bits = 0;
  private left = 0;

  constructor() {
    this.state = (Math.random() * 0x100000000) | 0 || 0x9e3779b9;
  }

  flip(): number {
    if (this.left === 0) {
      let x = this.state;
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      this.state = x;
      this.bits = x;
      this.left = 32;
    }
    const bit = this.bits & 1;
    this.bits >>>= 1;
    this.left--;
    return bit;
  }
}

/**
 * Ordered map of key → Frame that also finds an entry by its position in key order: every
 * link carries its width (level-0 steps it spans).
 *
 * A hash map of key → frame answers lookups by key in constant time and holds the frames;
 * the nodes of the links hold keys only, and are made when order is first asked for
 * (position, walks). Opening a box inserts every frame of the file in file order: linking
 * them one by one would cost a node and a cache-missing walk each, while one sort and a
 * single left-to-right build links them all, and a box that is only read by key never pays
 * for the order at all. Many waiting keys are linked by such a rebuild, a few by the ordinary
 * insert walk; either way the links and widths end up as if every key had been inserted by
 * itself.
 *
 * Waiting keys: every key in `unlinked` was new when it was inserted after the last linking,
 * so it is not linked; a key may be there twice (removed and inserted again) or no longer be
 * in the map (removed), which `droppedCount` tells.
 */
export class IndexableSkipList {
  private readonly head = new SkipListNode(0, maxLevels);
  private readonly byKey = new Map<BoxKey, Frame>();
  private readonly coins = new CoinSource();
  private levels = 1;
  private linkedCount = 0;
  private unlinked: BoxKey[] = [];
  /** Waiting keys removed since the last sweep: their entries in `unlinked` are stale. */
  private droppedCount = 0;
  /**
   * Every key in order, as the links hold them, until a key comes or goes: a box's keys are
   * asked for again and again, and a walk of the links misses the cache at every node.
   */
  private orderedKeys: BoxKey[] | undefined;
  // Reused per link/remove: predecessor and its position on every level.
  private readonly update = new Array<SkipListNode>(maxLevels).fill(this.head);
  private readonly rank = new Array<number>(maxLevels).fill(0);

  constructor(readonly comparator: KeyComparator) {}

  get length(): number {
    return this.byKey.size;
  }

  /** Number of levels in use, 1 .. 12. */
  get levelCount(): number {
    this.link();
    return this.levels;
  }

  has(key: BoxKey): boolean {
    return this.byKey.has(key);
  }

  get(key: BoxKey): Frame | undefined {
    return this.byKey.get(key);
  }

  /** Answers the frame replaced, or undefined when the key is new. */
  insert(key: BoxKey, frame: Frame): Frame | undefined {
    const map = this.byKey;
    const old = map.get(key);
    map.set(key, frame);
    if (old === undefined) {
      this.unlinked.push(key);
      this.orderedKeys = undefined;
    }
    return old;
  }

  /** Answers the frame removed, or undefined when the key is absent. */
  remove(key: BoxKey): Frame | undefined {
    const map = this.byKey;
    const frame = map.get(key);
    if (frame === undefined) return undefined;
    map.delete(key);
    this.orderedKeys = undefined;
    if (this.linkedCount === 0 || !this.unlink(key)) this.dropWaiting();
    return frame;
  }

  /** The node at `index` in key order; outside 0 .. length − 1 a range error. */
  nodeAt(index: number): SkipListNode {
    if (!Number.isInteger(index) || index < 0 || index >= this.byKey.size) {
      throw new RangeError(`Index out of range: ${index} (length ${this.byKey.size}).`);
    }
    this.link();
    let remaining = index + 1;
    let previous = this.head;
    for (let l = this.levels - 1; l >= 0; l--) {
      let node = previous.next[l]!;
      while (node !== null && remaining >= node.width[l]!) {
        remaining -= node.width[l]!;
        previous = node;
        node = node.next[l]!;
      }
      if (remaining === 0) return previous;
    }
    return previous;
  }

  /** The frame at `index` in key order; outside 0 .. length − 1 a range error. */
  frameAt(index: number): Frame {
    return this.byKey.get(this.nodeAt(index).key)!;
  }

  /** Keys in key order, following the level-0 links as they are when walked. */
  *keys(): IterableIterator<BoxKey> {
    this.link();
    for (let n = this.head.next[0]!; n !== null; n = n.next[0]!) yield n.key;
  }

  /** Frames in key order, following the level-0 links as they are when walked. */
  *values(): IterableIterator<Frame> {
    this.link();
    const map = this.byKey;
    for (let n = this.head.next[0]!; n !== null; n = n.next[0]!) yield map.get(n.key)!;
  }

  /** Frames in key order, copied into an array in one walk. */
  valuesArray(): Frame[] {
    this.link();
    const map = this.byKey;
    const out = new Array<Frame>(map.size);
    let i = 0;
    for (let n = this.head.next[0]!; n !== null; n = n.next[0]!) out[i++] = map.get(n.key)!;
    return out;
  }

  /** Keys in key order, copied into an array. */
  keysArray(): BoxKey[] {
    this.link();
    let keys = this.orderedKeys;
    if (keys === undefined) {
      keys = new Array<BoxKey>(this.byKey.size);
      let i = 0;
      for (let n = this.head.next[0]!; n !== null; n = n.next[0]!) keys[i++] = n.key;
      this.orderedKeys = keys;
    }
    return keys.slice();
  }

  /** Every frame, in no particular order (no linking needed). */
  unorderedValues(): IterableIterator<Frame> {
    return this.byKey.values();
  }

  /** A waiting key was removed: its entry in `unlinked` is stale; sweep before they pile up. */
  private dropWaiting(): void {
    if (++this.droppedCount > 1024 && this.droppedCount * 2 > this.unlinked.length) {
      this.unlinked = this.waitingKeys();
      this.droppedCount = 0;
    }
  }

  /** The waiting keys that are still in the map, each once. */
  private waitingKeys(): BoxKey[] {
    if (this.droppedCount === 0) return this.unlinked;
    const map = this.byKey;
    const seen = new Set<BoxKey>();
    const out: BoxKey[] = [];
    for (const key of this.unlinked) {
      if (!map.has(key) || seen.has(key)) continue;
      seen.add(key);
      out.push(key);
    }
    return out;
  }

  /** Height of a new node: fair coin flips, at most one level above the levels in use. */
  private drawHeight(): number {
    let level = 0;
    // The draw precedes the bound test, so a node at level 11 still takes one more draw.
    while (this.coins.flip() === 0 && level < maxLevels - 1) level++;
    if (level >= this.levels) {
      level = this.levels;
      this.levels++;
    }
    return level + 1;
  }

  private link(): void {
    if (this.unlinked.length === 0) return;
    const pending = this.waitingKeys();
    this.unlinked = [];
    this.droppedCount = 0;
    if (pending.length > 32 && pending.length * 8 > this.linkedCount) this.rebuild(pending);
    else for (const key of pending) this.linkOne(key);
  }

  /**
   * Walks to the last node before `key` on every level, filling `update` and `rank` (the
   * position of each of those nodes; the head is −1). Answers the position before `key`.
   */
  private walkTo(key: BoxKey): number {
    const update = this.update;
    const rank = this.rank;
    const cmp = this.comparator;
    let current = this.head;
    let position = -1;
    for (let l = this.levels - 1; l >= 0; l--) {
      let next = current.next[l]!;
      while (next !== null && cmp(key, next.key) > 0) {
        position += next.width[l]!;
        current = next;
        next = current.next[l]!;
      }
      update[l] = current;
      rank[l] = position;
    }
    return position;
  }

  private linkOne(key: BoxKey): void {
    const node = new SkipListNode(key, this.drawHeight());
    const level = node.height - 1;
    const newPosition = this.walkTo(key) + 1;
    const update = this.update;
    const rank = this.rank;
    for (let l = 0; l <= level; l++) {
      const pred = update[l]!;
      const succ = pred.next[l]!;
      node.width[l] = newPosition - rank[l]!;
      node.next[l] = succ;
      pred.next[l] = node;
      if (succ !== null) succ.width[l] = succ.width[l]! - node.width[l]! + 1;
    }
    for (let l = level + 1; l < this.levels; l++) {
      const succ = update[l]!.next[l]!;
      if (succ !== null) succ.width[l] = succ.width[l]! + 1;
    }
    this.linkedCount++;
  }

  /** Takes the key's node out of the links; false when the key has none (it is waiting). */
  private unlink(key: BoxKey): boolean {
    this.walkTo(key);
    const update = this.update;
    const node = update[0]!.next[0]!;
    if (node === null || this.comparator(key, node.key) !== 0) return false;
    for (let l = 0; l < this.levels; l++) {
      const pred = update[l]!;
      if (l >= node.height) {
        const next = pred.next[l]!;
        if (next !== null) next.width[l] = next.width[l]! - 1;
      } else {
        const succ = node.next[l]!;
        pred.next[l] = succ;
        if (succ !== null) succ.width[l] = succ.width[l]! + node.width[l]! - 1;
      }
    }
    while (this.levels > 1 && this.head.next[this.levels - 1] === null) this.levels--;
    this.linkedCount--;
    return true;
  }

  /**
   * Sorts keys. For the default order ints are sorted natively as a Float64Array and texts
   * by `sortTexts` (UTF-16 code unit order), far faster than calling the comparator from the
   * sort.
   */
  private sortKeys(keys: BoxKey[]): BoxKey[] {
    const cmp = this.comparator;
    if (cmp !== defaultKeyComparator) return keys.sort(cmp);
    const ints: number[] = [];
    const texts: string[] = [];
    for (const key of keys) {
      if (typeof key === 'number') ints.push(key);
      else texts.push(key);
    }
    const sortedTexts = sortTexts(texts);
    if (ints.length === 0) return sortedTexts;
    const sortedInts = Float64Array.from(ints).sort();
    const out = new Array<BoxKey>(keys.length);
    let i = 0;
    for (const key of sortedInts) out[i++] = key;
    for (const key of sortedTexts) out[i++] = key;
    return out;
  }

  /** Links all keys afresh, left to right, from the linked nodes and the sorted new keys. */
  private rebuild(pending: BoxKey[]): void {
    const cmp = this.comparator;
    const keys = this.sortKeys(pending);
    const old: SkipListNode[] = [];
    for (let n = this.head.next[0]!; n !== null; n = n.next[0]!) old.push(n);
    const ordered = new Array<BoxKey>(old.length + keys.length);
    const last = new Array<SkipListNode>(maxLevels).fill(this.head);
    const lastPos = new Array<number>(maxLevels).fill(-1);
    let i = 0;
    let j = 0;
    let position = 0;
    while (i < old.length || j < keys.length) {
      const node = j >= keys.length || (i < old.length && cmp(old[i]!.key, keys[j]!) < 0)
        ? old[i++]!
        : new SkipListNode(keys[j++]!, this.drawHeight());
      const h = node.height;
      for (let l = 0; l < h; l++) {
        node.width[l] = position - lastPos[l]!;
        last[l]!.next[l] = node;
        last[l] = node;
        lastPos[l] = position;
      }
      ordered[position++] = node.key;
    }
    for (let l = 0; l < maxLevels; l++) last[l]!.next[l] = null;
    this.linkedCount = position;
    this.orderedKeys = ordered;
  }
}

keepShape(new IndexableSkipList(defaultKeyComparator)).insert(0, Frame.valueFrame(0, null, 8, 0));
