import type { BoxKey } from '../format/box-key';
import type { Frame } from '../format/frame';
import { defaultKeyComparator, type KeyComparator } from './key-comparator';

export const maxLevels = 12;

export class SkipListNode {
  /** Next node per level, for levels 0 .. height − 1 (made when the node is linked). */
  next: (SkipListNode | null)[] = noLinks;
  /** Level-0 steps from the node's predecessor on each level to it. */
  width: number[] = noWidths;
  /** Whether the node is in the links yet (see IndexableSkipList). */
  linked = false;
  /** Removed before it was ever linked. */
  dropped = false;

  constructor(
    readonly key: BoxKey,
    public value: Frame,
    /** 1 .. 12, fixed when the node is made. */
    readonly height: number,
  ) {}

  allocateLinks(): void {
    if (this.next.length === this.height) return;
    this.next = new Array<SkipListNode | null>(this.height).fill(null);
    this.width = new Array<number>(this.height).fill(0);
  }
}

const noLinks: (SkipListNode | null)[] = [];
const noWidths: number[] = [];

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
 * A hash map beside the links answers lookups by key in constant time. New nodes go into the
 * map at once and into the links only when order is first asked for (position, walks,
 * removal of a linked node is fine without): opening a box inserts every frame of the file
 * in file order, and linking them one by one costs a cache-missing walk each, while one
 * sort and a single left-to-right build links them all. Many new nodes are linked by such
 * a rebuild, a few by the ordinary insert walk; either way the links and widths end up as
 * if every node had been inserted by itself.
 */
export class IndexableSkipList {
  private readonly head: SkipListNode;
  private readonly byKey = new Map<BoxKey, SkipListNode>();
  private readonly coins = new CoinSource();
  private levels = 1;
  private count = 0;
  private linkedCount = 0;
  private unlinked: SkipListNode[] = [];
  /** Nodes in `unlinked` removed since; swept out before they pile up. */
  private droppedCount = 0;
  // Reused per link/remove: predecessor and its position on every level.
  private readonly update = new Array<SkipListNode>(maxLevels);
  private readonly rank = new Array<number>(maxLevels).fill(0);

  constructor(readonly comparator: KeyComparator) {
    this.head = new SkipListNode(0, null as unknown as Frame, maxLevels);
    this.head.allocateLinks();
    this.head.linked = true;
  }

  get length(): number {
    return this.count;
  }

  /** Number of levels in use, 1 .. 12. */
  get levelCount(): number {
    this.link();
    return this.levels;
  }

  findNode(key: BoxKey): SkipListNode | undefined {
    return this.byKey.get(key);
  }

  get(key: BoxKey): Frame | undefined {
    return this.byKey.get(key)?.value;
  }

  /** Answers the frame replaced, or undefined when the key is new. */
  insert(key: BoxKey, frame: Frame): Frame | undefined {
    const found = this.byKey.get(key);
    if (found !== undefined) {
      const old = found.value;
      found.value = frame;
      return old;
    }
    let level = 0;
    // The draw precedes the bound test, so a node at level 11 still takes one more draw.
    while (this.coins.flip() === 0 && level < maxLevels - 1) level++;
    if (level >= this.levels) {
      level = this.levels;
      this.levels++;
    }
    const node = new SkipListNode(key, frame, level + 1);
    this.byKey.set(key, node);
    this.unlinked.push(node);
    this.count++;
    return undefined;
  }

  /** Answers the frame removed, or undefined when the key is absent. */
  remove(key: BoxKey): Frame | undefined {
    const node = this.byKey.get(key);
    if (node === undefined) return undefined;
    this.byKey.delete(key);
    this.count--;
    if (!node.linked) {
      node.dropped = true;
      // Puts and deletes of new keys with no ordered read between them must not pile up.
      if (++this.droppedCount > 1024 && this.droppedCount * 2 > this.unlinked.length) {
        this.unlinked = this.unlinked.filter((n) => !n.dropped);
        this.droppedCount = 0;
      }
      return node.value;
    }
    const cmp = this.comparator;
    let current = this.head;
    for (let l = this.levels - 1; l >= 0; l--) {
      let next = current.next[l]!;
      while (next !== null && cmp(key, next.key) > 0) {
        current = next;
        next = current.next[l]!;
      }
      if (l >= node.height) {
        if (next !== null) next.width[l] = next.width[l]! - 1;
      } else {
        const succ = node.next[l]!;
        current.next[l] = succ;
        if (succ !== null) succ.width[l] = succ.width[l]! + node.width[l]! - 1;
      }
    }
    if (node.height === this.levels && this.levels > 1 && this.head.next[this.levels - 1] === null) {
      this.levels--;
    }
    node.linked = false;
    this.linkedCount--;
    return node.value;
  }

  /** The node at `index` in key order; outside 0 .. length − 1 a range error. */
  nodeAt(index: number): SkipListNode {
    if (!Number.isInteger(index) || index < 0 || index >= this.count) {
      throw new RangeError(`Index out of range: ${index} (length ${this.count}).`);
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

  /** Keys in key order, following the level-0 links as they are when walked. */
  *keys(): IterableIterator<BoxKey> {
    this.link();
    for (let n = this.head.next[0]!; n !== null; n = n.next[0]!) yield n.key;
  }

  /** Frames in key order, following the level-0 links as they are when walked. */
  *values(): IterableIterator<Frame> {
    this.link();
    for (let n = this.head.next[0]!; n !== null; n = n.next[0]!) yield n.value;
  }

  /** Frames in key order, copied into an array in one walk. */
  valuesArray(): Frame[] {
    this.link();
    const out = new Array<Frame>(this.count);
    let i = 0;
    for (let n = this.head.next[0]!; n !== null; n = n.next[0]!) out[i++] = n.value;
    return out;
  }

  /** Keys in key order, copied into an array in one walk. */
  keysArray(): BoxKey[] {
    this.link();
    const out = new Array<BoxKey>(this.count);
    let i = 0;
    for (let n = this.head.next[0]!; n !== null; n = n.next[0]!) out[i++] = n.key;
    return out;
  }

  /** Every frame, in no particular order (no linking needed). */
  unorderedValues(): IterableIterator<Frame> {
    return mapIterator(this.byKey.values(), (n) => n.value);
  }

  private link(): void {
    if (this.unlinked.length === 0) return;
    const pending = this.droppedCount === 0 ? this.unlinked : this.unlinked.filter((n) => !n.dropped);
    this.unlinked = [];
    this.droppedCount = 0;
    if (pending.length > 32 && pending.length * 8 > this.linkedCount) this.rebuild(pending);
    else for (const node of pending) this.linkOne(node);
  }

  private linkOne(node: SkipListNode): void {
    node.allocateLinks();
    const key = node.key;
    const level = node.height - 1;
    if (node.height > this.levels) this.levels = node.height;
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
    const newPosition = position + 1;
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
    node.linked = true;
    this.linkedCount++;
  }

  /**
   * Sorts nodes by key. For the default order the keys are sorted natively (ints as a
   * Float64Array, texts by the built-in string order, which is UTF-16 code unit order), far
   * faster than calling the comparator from the sort.
   */
  private sortNodes(nodes: SkipListNode[]): SkipListNode[] {
    const cmp = this.comparator;
    if (cmp !== defaultKeyComparator) return nodes.sort((a, b) => cmp(a.key, b.key));
    const ints: number[] = [];
    const texts: string[] = [];
    for (const node of nodes) {
      if (typeof node.key === 'number') ints.push(node.key);
      else texts.push(node.key);
    }
    const sortedInts = Float64Array.from(ints).sort();
    texts.sort();
    const out = new Array<SkipListNode>(nodes.length);
    let i = 0;
    for (const key of sortedInts) out[i++] = this.byKey.get(key)!;
    for (const key of texts) out[i++] = this.byKey.get(key)!;
    return out;
  }

  /** Links all nodes afresh, left to right, from the linked ones and the sorted new ones. */
  private rebuild(pending: SkipListNode[]): void {
    const cmp = this.comparator;
    pending = this.sortNodes(pending);
    const old: SkipListNode[] = [];
    for (let n = this.head.next[0]!; n !== null; n = n.next[0]!) old.push(n);
    const last = new Array<SkipListNode>(maxLevels).fill(this.head);
    const lastPos = new Array<number>(maxLevels).fill(-1);
    let levels = 1;
    let i = 0;
    let j = 0;
    let position = 0;
    while (i < old.length || j < pending.length) {
      const node = j >= pending.length || (i < old.length && cmp(old[i]!.key, pending[j]!.key) < 0) ? old[i++]! : pending[j++]!;
      node.allocateLinks();
      const h = node.height;
      if (h > levels) levels = h;
      for (let l = 0; l < h; l++) {
        node.width[l] = position - lastPos[l]!;
        last[l]!.next[l] = node;
        last[l] = node;
        lastPos[l] = position;
      }
      node.linked = true;
      position++;
    }
    for (let l = 0; l < maxLevels; l++) last[l]!.next[l] = null;
    this.levels = Math.max(levels, this.levels);
    this.linkedCount = position;
  }
}

function* mapIterator<A, B>(source: Iterator<A>, f: (a: A) => B): IterableIterator<B> {
  for (let r = source.next(); r.done !== true; r = source.next()) yield f(r.value);
}
