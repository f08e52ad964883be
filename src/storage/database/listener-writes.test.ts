import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Box } from './box';
import { entriesOf, entriesOnDisk, home, memoryDatabase } from './testing/memory-database';

let errors: MockInstance<typeof console.error>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

const longer = 'set off by a, and longer than it';

/**
 * Listeners of the box that put to the same box, each from inside the one before; they answer
 * only the values the first write starts, not what a rollback brings back.
 */
const chains: [string, (box: Box, key: unknown, value: unknown) => void, [string, unknown][]][] = [
  // "a" sets off "b" (a longer value), which sets off "c": two levels deep, three keys.
  [
    'to other keys',
    (box, key, value) => {
      if (key === 'a' && value === 1) void box.put('b', longer);
      if (key === 'b' && value === longer) void box.put('c', 'three');
    },
    [['a', 1], ['b', longer], ['c', 'three'], ['n', 0]],
  ],
  // The same key counted up from inside its own listener, twice.
  [
    'to the key that changed',
    (box, key, value) => key === 'n' && (value === 0 || value === 1) && void box.put('n', value + 1),
    [['a', 1], ['n', 2]],
  ],
];

describe('a change listener that puts to its own box', () => {
  it.each(chains)('%s, nested twice: memory, offsets and the file agree, through a compaction and a reopen', async (_, listen, expected) => {
    const { db, fs } = memoryDatabase();
    const box = await db.openBox('b');
    // A dead frame, so that the compaction runs.
    await box.put('before', 'x');
    await box.put('before', 'y');
    box.notifier.events.subscribe((e) => listen(box, e.key, e.value));
    await Promise.all([box.put('a', 1), box.put('n', 0)]);
    expect(Object.fromEntries(entriesOf(box))).toEqual(Object.fromEntries([...expected, ['before', 'y']]));
    // Every frame is where memory says: the compaction copies them, and a later one too.
    await box.compact();
    await box.put('before', 'after the compaction');
    await box.compact();
    const inMemory = entriesOf(box);
    expect(Object.fromEntries(inMemory)).toEqual(Object.fromEntries([...expected, ['before', 'after the compaction']]));
    await db.close();
    expect(await entriesOnDisk(fs, 'b')).toEqual(inMemory);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each(chains)('%s, nested twice, in a file write that fails: all of it is rolled back, memory as the file', async (_, listen) => {
    const { db, fs } = memoryDatabase();
    const box = await db.openBox('b');
    await box.putAll(new Map<string, unknown>([['a', 0], ['n', -1]]));
    const stored = entriesOf(box);
    box.notifier.events.subscribe((e) => listen(box, e.key, e.value));
    fs.inject({ op: 'write', path: `${home}/b.varnel` });
    await Promise.allSettled([box.put('a', 1), box.put('n', 0)]);
    expect(entriesOf(box)).toEqual(stored);
    await box.compact();
    await db.close();
    expect(await entriesOnDisk(fs, 'b')).toEqual(stored);
  });
});
