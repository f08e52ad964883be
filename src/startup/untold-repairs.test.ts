import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryFileSystem } from '../storage/files/memory-file-system';
import { home, memoryDatabase } from '../storage/database/testing/memory-database';
import type { VarnelDatabase } from '../storage/database/varnel-database';
import { UNTOLD_REPAIRS_KEY, UntoldRepairs, type RecordBox } from './untold-repairs';

let log: MockInstance<typeof console.log>;
let error: MockInstance<typeof console.error>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  error.mockRestore();
});

/** Box "tasks" with one entry; each call of the answered function adds `bytes` stray bytes after it. */
async function tasksBox(): Promise<{ fs: MemoryFileSystem; tear: (bytes: number) => void }> {
  const fs = new MemoryFileSystem();
  const { db } = memoryDatabase(fs);
  await (await db.openBox('tasks')).put('key', 'kept');
  await db.close();
  const path = `${home}/tasks.varnel`;
  return { fs, tear: (bytes) => fs.writeFile(path, new Uint8Array([...fs.readFile(path)!, ...new Array<number>(bytes).fill(1)])) };
}

/** A start as the app's: the record watches the database before any box opens. */
function start(fs: MemoryFileSystem): { db: VarnelDatabase; untold: UntoldRepairs; told: [number, () => void][] } {
  const { db } = memoryDatabase(fs);
  const untold = new UntoldRepairs(db, { name: 'preferences', box: db.openBox('preferences') });
  const told: [number, () => void][] = [];
  untold.watch((count, shown) => told.push([count, shown]));
  return { db, untold, told };
}

/** What the record holds on the disk after a power cut, as the next start reads it. */
async function recordOnDisk(fs: MemoryFileSystem): Promise<unknown> {
  fs.crash();
  const { db } = memoryDatabase(fs);
  const value = (await db.openBox('preferences')).get(UNTOLD_REPAIRS_KEY);
  await db.close();
  return value;
}

describe('the record of repairs not yet told', () => {
  it('is on the disk once the repaired box has opened, and a start after the app died tells it, then never again', async () => {
    const { fs, tear } = await tasksBox();
    tear(3);
    const first = start(fs);
    await first.db.openBox('tasks');
    await first.untold.settled();
    expect(first.told.map(([count]) => count)).toEqual([3]);
    // The app dies before the message is on screen.
    expect(await recordOnDisk(fs)).toBe(3);

    const second = start(fs);
    await vi.waitFor(() => expect(second.told.map(([count]) => count)).toEqual([3]));
    second.told[0]![1]();
    await second.untold.settled();
    await second.db.close();
    expect(await recordOnDisk(fs)).toBeUndefined();

    const third = start(fs);
    await third.db.openBox('tasks');
    await third.untold.settled();
    expect(third.told).toEqual([]);
    await third.db.close();
  });

  it("adds this run's repairs to an earlier run's untold ones; a message shown takes off only what it covered", async () => {
    const { fs, tear } = await tasksBox();
    tear(3);
    const first = start(fs);
    await first.db.openBox('tasks');
    await first.untold.settled();
    fs.crash();

    const path = `${home}/other.varnel`;
    fs.writeFile(path, new Uint8Array(4).fill(1));
    const second = start(fs);
    await vi.waitFor(() => expect(second.told).toHaveLength(1));
    // A repair while the first message is still on its way in: the newer one counts both.
    await second.db.openBox('other');
    await second.untold.settled();
    expect(second.told.map(([count]) => count)).toEqual([3, 7]);
    second.told[0]![1]();
    second.told[0]![1]();
    await second.untold.settled();
    await second.db.close();
    expect(await recordOnDisk(fs)).toBe(4);

    const third = start(fs);
    await vi.waitFor(() => expect(third.told.map(([count]) => count)).toEqual([4]));
    await third.db.close();
  });

  it('a removal that fails is printed and leaves the record, so the next start tells the repair once more', async () => {
    const stored = new Map<string, number>([[UNTOLD_REPAIRS_KEY, 5]]);
    const box: RecordBox = {
      get: (key) => stored.get(key),
      put: async (key, value) => void stored.set(key, value),
      delete: () => Promise.reject(new Error('disk full')),
    };
    const database = { watchRepairs: () => () => true, setBeforeRepair: () => undefined };
    for (const run of [1, 2]) {
      const untold = new UntoldRepairs(database, { name: 'preferences', box: Promise.resolve(box) });
      const told: number[] = [];
      untold.watch((count, shown) => {
        told.push(count);
        shown();
      });
      await vi.waitFor(() => expect(told, `run ${run}`).toEqual([5]));
      await untold.settled();
      expect(error).toHaveBeenCalledTimes(run);
    }
    expect(stored.get(UNTOLD_REPAIRS_KEY)).toBe(5);
  });

  it('without its box (it did not open) the repairs are still told, for this run', async () => {
    const { fs, tear } = await tasksBox();
    tear(2);
    const { db } = memoryDatabase(fs);
    const untold = new UntoldRepairs(db, { name: 'preferences', box: Promise.reject(new Error('locked')) });
    const told: number[] = [];
    untold.watch((count) => told.push(count));
    await db.openBox('tasks');
    await vi.waitFor(() => expect(told).toEqual([2]));
    await db.close();
  });
});
