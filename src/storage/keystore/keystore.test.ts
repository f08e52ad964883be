/*
 * Drives the in-memory store through single inserts, queued writes that commit or fail, and
 * compactions, and checks the entries, the obsolete count and the events sent. Frames given
 * offsets stand for stored ones, while queued writes change memory at once. Commit and cancel take
 * no argument and settle the oldest pending write, so the order of the calls decides which write
 * each one ends. A random test compares the store with a plain replay of the writes.
 */
import { describe, expect, it } from 'vitest';
import type { BoxKey } from '../format/box-key';
import { Frame } from '../format/frame';
import { BoxChangeNotifier, type BoxEvent } from './box-event';
import { Keystore } from './keystore';
import { seededRandom } from './testing/seeded-random';

function setup(): { ks: Keystore; events: BoxEvent[]; notifier: BoxChangeNotifier } {
  const notifier = new BoxChangeNotifier();
  const events: BoxEvent[] = [];
  notifier.events.subscribe((e) => events.push(e));
  return { ks: new Keystore({}, notifier), events, notifier };
}

const put = (key: BoxKey, value: unknown): Frame => Frame.valueFrame(key, value);
const del = (key: BoxKey): Frame => Frame.deletionFrame(key);
const eventsOf = (events: BoxEvent[]): [BoxKey, unknown, boolean][] => events.map((e) => [e.key, e.value, e.deleted]);
const content = (ks: Keystore): [BoxKey, unknown][] => [...ks.frames()].map((f) => [f.key, f.value]);

/** Loads frames as a file open does, each placed at the next offset. */
function load(ks: Keystore, frames: Frame[]): void {
  let offset = 0;
  // An offset of 0 or more is what marks a frame as on disk; with 10 bytes each, the third frame
  // sits at 20.
  for (const f of frames) {
    f.length = 10;
    f.offset = offset;
    offset += 10;
    ks.insert(f, false);
  }
}

describe('Keystore.insert', () => {
  // Four inserts give three events: the last deletion finds no key, so nothing is counted or sent.
  it('counts replacements and removals; a deletion of an absent key changes nothing', () => {
    const { ks, events } = setup();
    const a = put('a', 1);
    expect(ks.insert(a)).toBeUndefined();
    expect(ks.insert(put('a', 2))).toBe(a);
    expect([ks.length, ks.deletedEntries]).toEqual([1, 1]);
    expect(ks.insert(del('a'))).toBeDefined();
    expect([ks.length, ks.deletedEntries]).toEqual([0, 2]);
    expect(ks.insert(del('a'))).toBeUndefined();
    expect(ks.deletedEntries).toBe(2);
    expect(eventsOf(events)).toEqual([['a', 1, false], ['a', 2, false], ['a', null, true]]);
  });

  // The count of 2 comes from the first frame of key 1, replaced, and the frame of key 2, removed;
  // del(3) finds nothing. Key 0 arrives last yet is first in key order.
  it('loading sends no events and counts frames later replaced or removed, not deletion frames', () => {
    const { ks, events } = setup();
    load(ks, [put(1, 'a'), put(1, 'b'), put(2, 'c'), del(2), del(3), put(0, 'z')]);
    expect(content(ks)).toEqual([[0, 'z'], [1, 'b']]);
    expect(ks.deletedEntries).toBe(2);
    expect(events).toEqual([]);
    expect(ks.frameAt(0).value).toBe('z');
    ks.resetDeletedEntries();
    expect(ks.deletedEntries).toBe(0);
  });

  it('closing ends the change stream', async () => {
    const { ks, notifier } = setup();
    let done = false;
    notifier.events.subscribe({ complete: () => (done = true) });
    await ks.close();
    expect(done).toBe(true);
  });
});

describe('Keystore transactions', () => {
  // A one-frame write and a longer one take separate paths through beginTransaction, so both forms
  // are tried.
  it('a write of only deletions of absent keys answers false and queues nothing', () => {
    const { ks } = setup();
    expect(ks.beginTransaction([del('x'), del(4)])).toBe(false);
    expect(ks.beginTransaction([del('x')])).toBe(false);
    expect(ks.pendingTransactions).toBe(0);
    expect(ks.beginTransaction([put('x', 1)])).toBe(true);
    expect(ks.pendingTransactions).toBe(1);
  });

  it('commit and cancel need a pending transaction', () => {
    const { ks } = setup();
    expect(() => ks.commitTransaction()).toThrow(RangeError);
    expect(() => ks.cancelTransaction()).toThrow(RangeError);
  });

  it('a failed write of a new key removes it again with an event', () => {
    const { ks, events } = setup();
    ks.beginTransaction([put('k', 1)]);
    ks.cancelTransaction();
    expect(ks.containsKey('k')).toBe(false);
    expect(eventsOf(events)).toEqual([['k', 1, false], ['k', null, true]]);
    expect(ks.pendingTransactions).toBe(0);
  });

  // The replacement counts one obsolete frame; the rollback puts the old frame into the entries
  // directly, past the counting, so the count stays 1.
  it('a failed replacement brings the old frame back with an event; the obsolete count stays', () => {
    const { ks, events } = setup();
    const f = put('k', 'old');
    load(ks, [f]);
    ks.beginTransaction([put('k', 'new')]);
    expect(ks.get('k')!.value).toBe('new');
    ks.cancelTransaction();
    expect(ks.get('k')).toBe(f);
    expect(ks.deletedEntries).toBe(1);
    expect(eventsOf(events)).toEqual([['k', 'new', false], ['k', 'old', false]]);
  });

  it('a failed delete brings the frame back', () => {
    const { ks } = setup();
    const f = put(3, 'v');
    load(ks, [f]);
    ks.beginTransaction([del(3)]);
    expect(ks.containsKey(3)).toBe(false);
    ks.cancelTransaction();
    expect(ks.get(3)).toBe(f);
  });

  // Write 2 first records write 1's frame as its previous one. Cancelling write 1 erases that
  // record, so the second cancel sees k as newly added and removes it instead of restoring a frame
  // that was never stored.
  it('write 1 adds k, write 2 puts k again, write 1 fails: k keeps write 2; write 2 fails too: k is gone', () => {
    const { ks } = setup();
    ks.beginTransaction([put('k', 1)]);
    const second = put('k', 2);
    ks.beginTransaction([second]);
    ks.cancelTransaction();
    expect(ks.get('k')).toBe(second);
    ks.cancelTransaction();
    expect(ks.containsKey('k')).toBe(false);
  });

  // Write 1 holds P as its previous frame, write 2 holds F1. When write 1 fails, P replaces F1 in
  // write 2's record, so a second failure restores P, while a commit simply drops the record.
  it.each([
    ['fails too: P comes back', false, 'P'],
    ['succeeds: k stays deleted', true, undefined],
  ])('write 1 replaces P, write 2 deletes k, write 1 fails: k stays deleted; write 2 %s', (_, secondOk, after) => {
    const { ks } = setup();
    load(ks, [put('k', 'P')]);
    ks.beginTransaction([put('k', 'F1')]);
    ks.beginTransaction([del('k')]);
    ks.cancelTransaction();
    expect(ks.containsKey('k')).toBe(false);
    if (secondOk) ks.commitTransaction();
    else ks.cancelTransaction();
    expect(ks.get('k')?.value).toBe(after);
  });

  it('write 1 adds k, write 2 deletes it, both fail: k stays absent (write 1\'s frame never reached the file)', () => {
    const { ks } = setup();
    ks.beginTransaction([put('k', 1)]);
    ks.beginTransaction([del('k')]);
    ks.cancelTransaction();
    ks.cancelTransaction();
    expect(ks.containsKey('k')).toBe(false);
  });

  it('a later deletion of a key already gone in memory still keeps an older rollback from bringing it back', () => {
    const { ks } = setup();
    load(ks, [put('k', 'P')]);
    ks.beginTransaction([put('k', 'F1')]);
    ks.beginTransaction([del('k')]);
    // Write 3 replaces nothing, and its put of x is what gets it queued. P passes from write 1 to
    // write 2 and then to write 3, because the later write is found by the keys its frames name,
    // not by what it replaced.
    ks.beginTransaction([del('k'), put('x', 1)]); // its deletion frame of k reaches the file too
    ks.cancelTransaction();
    ks.cancelTransaction();
    expect(ks.containsKey('k')).toBe(false);
    ks.commitTransaction();
    expect(content(ks)).toEqual([['x', 1]]);
  });

  // Only the first frame of a key within a write may record what the key held. In the two puts,
  // k=1 records P and k=2 records nothing; otherwise the cancel would restore k=1.
  it.each<[string, Frame[], [BoxKey, unknown][]]>([
    ['put then delete of a new key', [put('n', 1), del('n')], [['k', 'P']]],
    ['two puts of an existing key', [put('k', 1), put('k', 2)], [['k', 'P']]],
    ['put then delete of an existing key', [put('k', 1), del('k')], [['k', 'P']]],
    ['delete then put of an existing key', [del('k'), put('k', 3)], [['k', 'P']]],
  ])('one failed write that touches a key twice (%s) restores the state before it', (_, frames, expected) => {
    const { ks } = setup();
    load(ks, [put('k', 'P')]);
    expect(ks.beginTransaction(frames)).toBe(true);
    ks.cancelTransaction();
    expect(content(ks)).toEqual(expected);
  });

  // Memory must always show the committed writes followed by every pending one, in order;
  // once nothing is pending it is exactly what a reopen of the file would load.
  it.each([11, 12, 13, 14])('random writes and outcomes (seed %i) keep memory = committed + pending', (seed) => {
    const random = seededRandom(seed);
    const { ks } = setup();
    // Five keys shared by writes of one to three frames make overlaps frequent, both between
    // pending writes and inside one.
    const keys: BoxKey[] = [0, 1, 2, 'a', 'b'];
    const committed: Frame[][] = [];
    const pending: Frame[][] = [];
    let value = 0;
    const replay = (writes: Frame[][]): [BoxKey, unknown][] => {
      const m = new Map<BoxKey, unknown>();
      for (const w of writes) for (const f of w) {
        if (f.deleted) m.delete(f.key);
        else m.set(f.key, f.value);
      }
      return [...m].sort((x, y) => (typeof x[0] === typeof y[0] ? (x[0] < y[0] ? -1 : 1) : typeof x[0] === 'number' ? -1 : 1));
    };
    for (let step = 0; step < 3000; step++) {
      if (pending.length > 0 && random() < 0.45) {
        const w = pending.shift()!;
        if (random() < 0.5) {
          ks.commitTransaction();
          committed.push(w);
        } else ks.cancelTransaction();
      } else {
        const n = 1 + Math.floor(random() * 3);
        const frames = Array.from({ length: n }, () => {
          const key = keys[Math.floor(random() * keys.length)]!;
          return random() < 0.3 ? del(key) : put(key, value++);
        });
        // A write answered with false was not queued, so keeping it here would put the two queues
        // out of step.
        if (ks.beginTransaction(frames)) pending.push(frames);
      }
      expect(content(ks)).toEqual(replay([...committed, ...pending]));
    }
    while (pending.length > 0) {
      pending.shift();
      ks.cancelTransaction();
    }
    expect(content(ks)).toEqual(replay(committed));
  });

  it('cancels a long queue of unawaited writes in linear time', () => {
    const { ks } = setup();
    const n = 50_000;
    // Each key gets 50 writes, 1,000 places apart. A cancel therefore finds the next write of its
    // key within 1,000 steps and hands over to it; the last 1,000 cancels remove the keys.
    for (let i = 0; i < n; i++) ks.beginTransaction([put(`k${i % 1000}`, i)]);
    const started = performance.now();
    for (let i = 0; i < n; i++) ks.cancelTransaction();
    expect(performance.now() - started).toBeLessThan(2000);
    expect(ks.length).toBe(0);
  });
});

describe('rollback across a compaction', () => {
  /** What a compaction does to memory: copy the frames it is given and renumber them. */
  function compact(ks: Keystore): number[] {
    const frames = ks.compactionFrames();
    let offset = 0;
    // The old offsets must be read before the loop overwrites them on the same Frame objects.
    const old = frames.map((f) => f.offset);
    for (const f of frames) {
      f.offset = offset;
      offset += f.length!;
    }
    ks.resetDeletedEntries();
    return old;
  }

  it.each([
    ['replaces', put('k', 'new')],
    ['deletes', del('k')],
  ])('a write queued behind a compaction that %s k and then fails restores k at its new offset', (_, frame) => {
    const { ks } = setup();
    const p = put('k', 'P');
    load(ks, [put('a', 1), put('a', 2), put('b', 3), p]); // p at offset 30, 'a' 1 obsolete
    ks.beginTransaction([frame]); // queued behind the compaction: offset −1
    const copiedFrom = compact(ks);
    expect(copiedFrom).toEqual([10, 20, 30]); // a=2, b, and P that the rollback may need
    expect(ks.deletedEntries).toBe(1); // P is obsolete in the new file once the write lands
    ks.cancelTransaction();
    expect(ks.get('k')).toBe(p);
    // In the new file a=2 takes 0 and b takes 10, so P lands at 20; the rollback sees this because
    // the transaction holds the Frame object that was renumbered.
    expect(p.offset).toBe(20);
  });

  it('a write already in the file but not yet committed keeps its deletion: the old frame is not copied', () => {
    const { ks } = setup();
    load(ks, [put('k', 'P'), put('x', 1)]);
    const d = del('k');
    ks.beginTransaction([d]);
    d.length = 7;
    // From here the write counts as on disk, so its previous frame is skipped. Copying P would
    // leave the new file with k and no deletion after it.
    d.offset = 20; // the backend placed it; the commit has not run yet
    expect(ks.compactionFrames().map((f) => f.key)).toEqual(['x']);
  });

  it('frames not yet on disk are left to their queued writes', () => {
    const { ks } = setup();
    load(ks, [put('x', 1)]);
    ks.beginTransaction([put('y', 2)]);
    ks.beginTransaction([put('y', 3)]);
    // y=3 is left out as an entry with offset −1, and y=2, the previous frame of the second write,
    // for the same reason.
    expect(ks.compactionFrames().map((f) => f.key)).toEqual(['x']);
  });
});
