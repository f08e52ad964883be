import { afterEach, expect, it, vi } from 'vitest';
import { entriesOf, entriesOnDisk, home, memoryDatabase } from '../database/testing/memory-database';
import { Keystore } from './keystore';

afterEach(() => {
  vi.restoreAllMocks();
});

// Through a whole box: a write that begins right before a compaction takes its frames (so it
// is queued behind the compaction, its frame at offset −1) replaces or deletes k and fails.
// Its rollback must bring back a frame that is in the compacted file at its new offset.
it.each(['put', 'delete'])('a %s queued behind a compaction that fails leaves k as it was, in memory and on disk', async (kind) => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { db, fs } = memoryDatabase();
  const box = await db.openBox('b');
  await box.put('k', 'P');
  let failing: Promise<void> | undefined;
  const compactionFrames = Keystore.prototype.compactionFrames;
  vi.spyOn(Keystore.prototype, 'compactionFrames').mockImplementation(function (this: Keystore) {
    if (failing === undefined) {
      fs.inject({ op: 'write', path: `${home}/b.varnel` });
      failing = kind === 'put' ? box.put('k', 'new') : box.delete('k');
      failing.catch(() => undefined);
    }
    return compactionFrames.call(this);
  });
  for (let i = 0; i < 100 && failing === undefined; i++) await box.put('x', i);
  expect(failing).toBeDefined();
  await expect(failing).rejects.toThrow('injected write failure');
  expect(box.get('k')).toBe('P');
  await box.put('y', 1);
  expect(await entriesOnDisk(fs, 'b')).toEqual(entriesOf(box));
  // A second compaction copies k's bytes from the offset the rollback restored.
  vi.restoreAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  for (let i = 0; i < 70; i++) await box.put('x', i);
  expect(await entriesOnDisk(fs, 'b')).toEqual([['k', 'P'], ['x', 69], ['y', 1]]);
  await db.close();
});
