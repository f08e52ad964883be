/*
 * Runs UntoldRepairs over boxes on an in-memory file system and checks that the bytes a repair
 * drops are still told when the app dies before the message is shown. A typical test damages a box
 * file, starts a database with the record attached, opens the damaged box and then cuts the power
 * or closes. What survived is read through a fresh database on the same file system, and a further
 * start shows what would be told. Those runs share nothing but the file system, so a count an
 * earlier run left behind can only have come from the disk.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryFileSystem } from '../storage/files/memory-file-system';
import { home, memoryDatabase } from '../storage/database/testing/memory-database';
import type { VarnelDatabase } from '../storage/database/varnel-database';
import { UNTOLD_REPAIRS_KEY, UntoldRepairs, type RecordBox } from './untold-repairs';

let log: MockInstance<typeof console.log>;
let error: MockInstance<typeof console.error>;
// Both spies keep the output quiet, and `error` is also asserted on. They are restored after each
// test, so a call count starts from zero in the next one.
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
  // The bytes go after whatever the file holds at the time of the call, so tear(3) leaves the
  // stored entry followed by 1, 1, 1, and the next open drops exactly those three.
  return { fs, tear: (bytes) => fs.writeFile(path, new Uint8Array([...fs.readFile(path)!, ...new Array<number>(bytes).fill(1)])) };
}

/** A start as the app's: the record watches the database before any box opens. */
function start(fs: MemoryFileSystem): { db: VarnelDatabase; untold: UntoldRepairs; told: [number, () => void][]; printed: string[] } {
  const { db } = memoryDatabase(fs);
  const printed: string[] = [];
  // The open of "preferences" is asked for first, but the constructor sets its hooks in the same
  // turn, before the test can open another box.
  const untold = new UntoldRepairs(db, { name: 'preferences', box: db.openBox('preferences') }, (line) => printed.push(line));
  const told: [number, () => void][] = [];
  // `shown` is only collected, never called here: a message counts as not yet on screen until the
  // test calls told[i][1]() itself.
  untold.watch((count, shown) => told.push([count, shown]));
  return { db, untold, told, printed };
}

/** What the record holds on the disk after a power cut, as the next start reads it. */
async function recordOnDisk(fs: MemoryFileSystem): Promise<unknown> {
  // The crash comes first, so only what reached the disk is read. This database has no
  // UntoldRepairs attached, so looking at the record neither tells nor changes it.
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

    // Box "tasks" is not opened in this run, so the 3 can only come from the record. Calling
    // `shown` brings the untold bytes from 3 to 0, and a zero deletes the key instead of storing
    // it.
    const second = start(fs);
    await vi.waitFor(() => expect(second.told.map(([count]) => count)).toEqual([3]));
    second.told[0]![1]();
    await second.untold.settled();
    await second.db.close();
    expect(await recordOnDisk(fs)).toBeUndefined();

    // The first run already cut the stray bytes and the key is gone, so the total stays 0 and the
    // listener is not called.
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
    // A file of four stray bytes and no entry: opening it drops 4, which makes this run's total 3
    // + 4 = 7.
    fs.writeFile(path, new Uint8Array(4).fill(1));
    const second = start(fs);
    await vi.waitFor(() => expect(second.told).toHaveLength(1));
    // A repair while the first message is still on its way in: the newer one counts both.
    await second.db.openBox('other');
    await second.untold.settled();
    expect(second.told.map(([count]) => count)).toEqual([3, 7]);
    // The first message covered 3 of the 7 untold bytes, so 4 remain. The second call must do
    // nothing; were it counted again, the record would end at 1.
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
    // A database that never repairs anything: the 5 bytes come from the stored record alone.
    const database = { watchRepairs: () => () => true, setBeforeRepair: () => undefined };
    for (const run of [1, 2]) {
      const untold = new UntoldRepairs(database, { name: 'preferences', box: Promise.resolve(box) });
      const told: number[] = [];
      untold.watch((count, shown) => {
        told.push(count);
        shown();
      });
      // The wait must come before settled(), which awaits only the writes queued so far; the
      // removal is queued when the listener calls `shown`.
      await vi.waitFor(() => expect(told, `run ${run}`).toEqual([5]));
      await untold.settled();
      // The spy is not reset between the runs, so one failed removal per run gives 1, then 2.
      expect(error).toHaveBeenCalledTimes(run);
    }
    expect(stored.get(UNTOLD_REPAIRS_KEY)).toBe(5);
  });

  it('without its box (it did not open) the repairs are still told, for this run', async () => {
    const { fs, tear } = await tasksBox();
    tear(2);
    const { db } = memoryDatabase(fs);
    // A rejected box is treated like a null one: writes answer false without throwing, so the
    // repair is not held up and its 2 bytes still reach the listener.
    const untold = new UntoldRepairs(db, { name: 'preferences', box: Promise.reject(new Error('locked')) });
    const told: number[] = [];
    untold.watch((count) => told.push(count));
    await db.openBox('tasks');
    await vi.waitFor(() => expect(told).toEqual([2]));
    await db.close();
  });
});

/**
 * A power cut right after a repair changed the data file at `path`: once its cut is flushed, or
 * once the repaired file is renamed over it. Only the first such change halts.
 */
function haltRightAfterTheChange(fs: MemoryFileSystem, path: string): void {
  let armed = true;
  const halt = () => {
    if (armed) fs.halt();
    armed = false;
  };
  // The original is bound before the spy replaces it; otherwise the mock would call itself. The
  // same holds for `open` below.
  const rename = fs.rename.bind(fs);
  vi.spyOn(fs, 'rename').mockImplementation(async (from, to) => {
    await rename(from, to);
    if (to === path) halt();
  });
  const open = fs.open.bind(fs);
  vi.spyOn(fs, 'open').mockImplementation(async (at, mode) => {
    const file = await open(at, mode);
    if (at !== path) return file;
    // A flush halts only after a truncate on this same handle, so flushes of ordinary writes pass.
    // Handles opened before this function was called are not wrapped; for those only the rename
    // can halt.
    let cut = false;
    const [truncate, flush] = [file.truncate.bind(file), file.flush.bind(file)];
    file.truncate = async (size) => {
      await truncate(size);
      cut = true;
    };
    file.flush = async () => {
      await flush();
      if (cut) halt();
    };
    return file;
  });
}

const tasksPath = `${home}/tasks.varnel`;
/** Box "tasks" holding "a" (written twice: one dead frame) and "b"; answers the offset of the live "a". */
async function tasksWithDeadFrame(fs: MemoryFileSystem): Promise<number> {
  const { db } = memoryDatabase(fs);
  const box = await db.openBox('tasks');
  await box.put('a', 'first');
  // The file's length after the first put is the offset where the next frame starts, which is the
  // second, live "a".
  const liveA = fs.readFile(tasksPath)!.length;
  await box.put('a', 'second');
  await box.put('b', 'kept');
  await db.close();
  return liveA;
}

/** How the first run meets the damage (`liveA`: where the live "a" begins); the power cut comes right after the repair's change. */
const damages: [string, (fs: MemoryFileSystem, db: VarnelDatabase, liveA: number) => Promise<unknown>][] = [
  [
    'a torn tail cut at open',
    (fs, db) => {
      fs.writeFile(tasksPath, new Uint8Array([...fs.readFile(tasksPath)!, 1, 1, 1]));
      haltRightAfterTheChange(fs, tasksPath);
      return db.openBox('tasks');
    },
  ],
  [
    'damage in the middle, the repaired file renamed over the box at open',
    (fs, db) => {
      // Offset 6 falls in the first frame, the dead "a". Whole frames follow it, so cutting the
      // tail would lose live entries.
      fs.flipBit(tasksPath, 6);
      haltRightAfterTheChange(fs, tasksPath);
      return db.openBox('tasks');
    },
  ],
  [
    'damage a compaction finds when memory and the file disagree',
    async (fs, db, liveA) => {
      // The box is opened while its file is still intact, so memory holds the good "a" when the
      // bit flips on the disk.
      const box = await db.openBox('tasks');
      fs.flipBit(tasksPath, liveA + 6);
      haltRightAfterTheChange(fs, tasksPath);
      return box.compact();
    },
  ],
];

describe('the record of a repair is on the disk before the repair changes the box', () => {
  it.each(damages)('after %s and a power cut right after the change, the next start tells it', async (_, damage) => {
    const fs = new MemoryFileSystem();
    const liveA = await tasksWithDeadFrame(fs);
    const first = start(fs);
    // The power cut makes the open or compaction fail, so the rejection is expected; the next line
    // checks that the cut really came.
    await damage(fs, first.db, liveA).catch(() => undefined);
    expect(fs.isHalted, 'the power cut came').toBe(true);
    // The size is read from the side file because it differs by kind of damage; the record must
    // hold the same number.
    const setAside = fs.readFile(`${tasksPath}.damaged`)!.length;
    expect(setAside).toBeGreaterThan(0);

    expect(await recordOnDisk(fs)).toBe(setAside);
    const second = start(fs);
    await vi.waitFor(() => expect(second.told.map(([count]) => count)).toEqual([setAside]));
    await second.db.close();
  });

  it('a power cut after the record and before the cut: the next start repairs again and tells the bytes twice, never not at all', async () => {
    const { fs, tear } = await tasksBox();
    tear(3);
    const first = start(fs);
    // The halt strikes at the truncate, after the hook has recorded 3 bytes but before the file is
    // shortened, so the stray bytes are still there at the next start.
    fs.inject({ op: 'truncate', path: tasksPath, halt: true });
    await expect(first.db.openBox('tasks')).rejects.toThrow();
    expect(await recordOnDisk(fs)).toBe(3);

    const second = start(fs);
    await second.db.openBox('tasks');
    // The earlier 3 and the 3 dropped again make 6, since a repair in a new run is a new object
    // and is counted afresh. The last message is checked because one telling only 3 may come
    // before it.
    await vi.waitFor(() => expect(second.told.at(-1)?.[0]).toBe(6));
    expect(fs.readFile(`${tasksPath}.damaged`)).toHaveLength(6);
    await second.db.close();
  });

  it('a record that cannot be written first is written once the open is done, and the repair goes on', async () => {
    const { fs, tear } = await tasksBox();
    tear(3);
    const first = start(fs);
    // Opened beforehand so that the injected failure hits the write of the record and not the
    // opening of its box.
    await first.db.openBox('preferences');
    fs.inject({ op: 'write', path: `${home}/preferences.varnel`, error: new Error('disk busy') });
    await first.db.openBox('tasks');
    await first.untold.settled();
    expect(error).toHaveBeenCalledWith('start-up: the record of repairs not yet told could not be written', expect.any(Error));
    // The repair passes through the count twice, before the change and after the open, but is
    // added once: 3, not 6.
    expect(first.told.map(([count]) => count)).toEqual([3]);
    expect(await recordOnDisk(fs)).toBe(3);
  });
});

/** Lets the open of box "preferences" take its lock only once the answered function is called. */
function holdOpenOfPreferences(fs: MemoryFileSystem): () => void {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const lock = fs.lock.bind(fs);
  vi.spyOn(fs, 'lock').mockImplementation(async (path) => {
    // Only this lock is held back, so other boxes open normally. The function must be called
    // before start(), which opens "preferences" at once.
    if (path.endsWith('/preferences.lock')) await released;
    return lock(path);
  });
  return release;
}

describe('the record when its own box is still opening or damaged', () => {
  it('a repair while the record\'s box is still opening waits for it, and changes its file only once the record holds it', async () => {
    const { fs, tear } = await tasksBox();
    tear(3);
    const release = holdOpenOfPreferences(fs);
    const first = start(fs);
    haltRightAfterTheChange(fs, tasksPath);
    const tasks = first.db.openBox('tasks').catch(() => undefined);
    // The side file filling up shows that the repair has begun; the data file must stay unchanged
    // while the record waits for its box.
    await vi.waitFor(() => expect(fs.readFile(`${tasksPath}.damaged`)).toHaveLength(3));
    expect(fs.isHalted, 'not yet cut').toBe(false);
    release();
    await tasks;
    expect(fs.isHalted).toBe(true);
    expect(await recordOnDisk(fs)).toBe(3);
  });

  it.each([
    ['box "preferences" alone', ['preferences']],
    ['box "preferences" and box "tasks" at the same time', ['preferences', 'tasks']],
  ])('when %s is damaged, the opens end, and the record then holds every repair', async (_, torn) => {
    const fs = new MemoryFileSystem();
    await tasksWithDeadFrame(fs);
    const { db } = memoryDatabase(fs);
    await (await db.openBox('preferences')).put('theme', 'dark');
    await db.close();
    torn.forEach((name, i) => {
      const path = `${home}/${name}.varnel`;
      // The first name gets 2 stray bytes and the second 3, so the expected sum is 2 for one box
      // and 5 for both.
      fs.writeFile(path, new Uint8Array([...fs.readFile(path)!, ...new Array<number>(2 + i).fill(1)]));
    });
    const bytes = torn.reduce((sum, _, i) => sum + 2 + i, 0);

    const first = start(fs);
    // This would hang if the repair of "preferences" waited for its own record. The repair of
    // "tasks" may wait, because the open of "preferences" does not depend on it.
    await Promise.all(torn.map((name) => first.db.openBox(name)));
    await vi.waitFor(() => expect(first.told.at(-1)?.[0]).toBe(bytes));
    await first.untold.settled();
    expect(first.printed).toContain('start-up: the repair of box "preferences" is recorded once it has opened: the record is kept in that box');
    expect(await recordOnDisk(fs)).toBe(bytes);
  });
});
