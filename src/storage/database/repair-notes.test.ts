/*
 * Damages box files in a memory file system and checks what the next open, or a compaction, makes
 * of them. A test writes through one database, spoils the file by a flipped bit, extra bytes, a
 * shortened end or a simulated crash, and then mostly opens it through a new database on the same
 * file system. The new database has no box registered, so it must read the file. The results are
 * compared in three places: the entries that load, the notes in `repairs` and what listeners hear,
 * and the bytes in the data and side files.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { BoxRepair } from '../backend/recovery';
import { MemoryFileSystem } from '../files/memory-file-system';
import { entriesOf, home, memoryDatabase } from './testing/memory-database';

const data = (box: string) => `${home}/${box}.varnel`;
const side = (box: string) => `${home}/${box}.varnel.damaged`;

/**
 * Replaced before each test and restored after it: printed failures stay out of the test output,
 * and a test can still assert on them.
 */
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

/** Box `name` on `fs` holding "a" and then "b", both acknowledged; answers the file's size after "a". */
async function twoWrites(fs: MemoryFileSystem, name: string): Promise<number> {
  const { db } = memoryDatabase(fs);
  const box = await db.openBox(name);
  await box.put('a', 'first');
  // The size after "a" is also the offset where the frame of "b" begins, which the tests use to
  // work out damaged ranges. The path needs the lower-case name because the database stores boxes
  // that way.
  const afterFirst = fs.readFile(data(name.toLowerCase()))!.length;
  await box.put('b', 'second');
  await db.close();
  return afterFirst;
}

describe('the repairs an open made', () => {
  it('a power cut in the middle of a write leaves a torn tail: the open cuts it and notes it, with what was acknowledged kept', async () => {
    const fs = new MemoryFileSystem();
    const { db } = memoryDatabase(fs);
    const box = await db.openBox('Tasks');
    await box.put('a', 'kept');
    const whole = fs.readFile(data('tasks'))!.length;
    // The halt strikes at the flush, when the bytes of "b" are written but not yet durable, so the
    // put rejects and "b" was never promised to the caller.
    fs.inject({ op: 'flush', path: data('tasks'), halt: true });
    await expect(box.put('b', 'never acknowledged')).rejects.toThrow();
    // Five of the unflushed bytes survive, so the file ends at `whole` + 5. The note below must
    // therefore start at `whole` and drop exactly 5 bytes.
    fs.crash({ keepUnflushedBytes: 5 });

    const { db: next } = memoryDatabase(fs);
    const reopened = await next.openBox('Tasks');
    expect(entriesOf(reopened)).toEqual([['a', 'kept']]);
    expect(next.repairs).toEqual<BoxRepair[]>([
      { box: 'tasks', offset: whole, droppedBytes: 5, kind: 'torn tail', keptIn: side('tasks'), keptFrom: 0 },
    ]);
  });

  it('a flipped bit in an earlier frame is damage in the middle: that frame alone is set aside and noted, the whole one after it loads', async () => {
    const fs = new MemoryFileSystem();
    const afterFirst = await twoWrites(fs, 'log');
    // In the first frame's key: the second frame, whole, follows the damage.
    fs.flipBit(data('log'), 6);

    const { db } = memoryDatabase(fs);
    expect(entriesOf(await db.openBox('log'))).toEqual([['b', 'second']]);
    // The damaged range runs from 0 to the start of the second frame, so its length is
    // `afterFirst`. It is the first thing put in the side file, hence `keptFrom` 0.
    expect(db.repairs).toEqual<BoxRepair[]>([
      { box: 'log', offset: 0, droppedBytes: afterFirst, kind: 'damage in the middle', keptIn: side('log'), keptFrom: 0 },
    ]);
  });

  it('one note per damaged range of a box, in file order, each with where its bytes begin in the side file; a watcher gets them together', async () => {
    const fs = new MemoryFileSystem();
    const afterFirst = await twoWrites(fs, 'log');
    const size = fs.readFile(data('log'))!.length;
    fs.flipBit(data('log'), 6);
    // Three stray bytes after the last whole frame add a second damaged range, separate from the
    // flipped bit in the first frame.
    fs.writeFile(data('log'), new Uint8Array([...fs.readFile(data('log'))!, 1, 2, 3]));

    const { db } = memoryDatabase(fs);
    const told: number[] = [];
    db.watchRepairs((repairs) => told.push(repairs.length));
    expect(entriesOf(await db.openBox('log'))).toEqual([['b', 'second']]);
    // A single call carrying both notes gives [2]; one call for each range would have given [1,
    // 1].
    expect(told).toEqual([2]);
    // The side file holds the ranges back to back: the first frame at 0, then the 3 tail bytes.
    // The second note's `keptFrom` is therefore `afterFirst`, while its `offset` is the old size
    // of the data file.
    expect(db.repairs).toEqual<BoxRepair[]>([
      { box: 'log', offset: 0, droppedBytes: afterFirst, kind: 'damage in the middle', keptIn: side('log'), keptFrom: 0 },
      { box: 'log', offset: size, droppedBytes: 3, kind: 'torn tail', keptIn: side('log'), keptFrom: afterFirst },
    ]);
  });

  it('one note per damaged box, in the order of the opens; whole boxes and a reopen after the cut add none', async () => {
    const fs = new MemoryFileSystem();
    for (const name of ['two', 'whole']) await twoWrites(fs, name);
    const afterFirst = await twoWrites(fs, 'one');
    fs.writeFile(data('two'), new Uint8Array([...fs.readFile(data('two'))!, 1, 2]));
    // The last frame of "one" loses its last 3 bytes: the rest of it is the torn tail.
    const oneSize = fs.readFile(data('one'))!.length;
    fs.writeFile(data('one'), fs.readFile(data('one'))!.subarray(0, oneSize - 3));

    const { db } = memoryDatabase(fs);
    const seen: string[] = [];
    db.watchRepairs((repairs) => seen.push(...repairs.map((repair) => `${repair.box} ${repair.droppedBytes}`)));
    await db.openBox('whole');
    expect(seen).toEqual([]);
    // The name is lowered before the files are opened, so the note says "two".
    await db.openBox('TWO');
    const one = await db.openBox('one');
    expect(entriesOf(one)).toEqual([['a', 'first']]);
    // In "one", the first frame is whole and ends at `afterFirst`. What is left of the second,
    // `oneSize` - 3 - `afterFirst` bytes, is the torn tail.
    expect(seen).toEqual(['two 2', `one ${oneSize - 3 - afterFirst}`]);
    expect(db.repairs.map((r) => r.kind)).toEqual(['torn tail', 'torn tail']);

    // Without this close the next open would answer the registered box and read nothing. With it
    // the file is read again, and since the tail was already cut, no third note appears.
    await one.close();
    await db.openBox('one');
    expect(db.repairs).toHaveLength(2);
  });

  it('a watcher added late is told the earlier repairs at once; a stopped one hears nothing more', async () => {
    const fs = new MemoryFileSystem();
    for (const name of ['early', 'late']) await twoWrites(fs, name);
    for (const name of ['early', 'late']) fs.writeFile(data(name), new Uint8Array([...fs.readFile(data(name))!, 9]));

    const { db } = memoryDatabase(fs);
    await db.openBox('early');
    const seen: string[] = [];
    const stop = db.watchRepairs((repairs) => seen.push(...repairs.map((repair) => repair.box)));
    // The log is not empty, so `watchRepairs` calls the listener before it returns; nothing needs
    // to be awaited here.
    expect(seen).toEqual(['early']);
    stop();
    await db.openBox('late');
    expect(seen).toEqual(['early']);
    // Stopping a listener does not stop the log, which still takes the repair of "late".
    expect(db.repairs.map((r) => r.box)).toEqual(['early', 'late']);
  });

  it('a failing watcher neither fails the open nor keeps the note from the next watcher', async () => {
    const fs = new MemoryFileSystem();
    await twoWrites(fs, 'box');
    fs.writeFile(data('box'), new Uint8Array([...fs.readFile(data('box'))!, 7, 7, 7]));
    const { db } = memoryDatabase(fs);
    const seen: number[] = [];
    // Registered first, so it throws before the second listener has its turn. Each listener is
    // wrapped on its own, which is why the loop carries on to the next.
    db.watchRepairs(() => {
      throw new Error('listener broke');
    });
    db.watchRepairs((repairs) => seen.push(...repairs.map((repair) => repair.droppedBytes)));
    expect(entriesOf(await db.openBox('box'))).toEqual([['a', 'first'], ['b', 'second']]);
    expect(seen).toEqual([3]);
    expect(error).toHaveBeenCalledWith('Varnel: a repair listener failed', expect.any(Error));
  });

  it('no note when the cut bytes could not be kept: the open fails and the file is not cut', async () => {
    const fs = new MemoryFileSystem();
    await twoWrites(fs, 'box');
    const bytes = new Uint8Array([...fs.readFile(data('box'))!, 1]);
    fs.writeFile(data('box'), bytes);
    // The side file is written before the data file is cut. When that write fails the open must
    // give up, or the damaged bytes would be lost from both places.
    fs.inject({ op: 'write', path: side('box'), error: new Error('disk full') });

    const { db } = memoryDatabase(fs);
    const seen: BoxRepair[] = [];
    db.watchRepairs((repairs) => seen.push(...repairs));
    await expect(db.openBox('box')).rejects.toThrow('Could not keep the damaged bytes');
    expect(seen).toEqual([]);
    expect(db.repairs).toEqual([]);
    // The stray last byte is still there: the data file is exactly as the failed open found it.
    expect(fs.readFile(data('box'))).toEqual(bytes);
  });
});

/**
 * Both cases expect a box named "box" made by `twoWrites`. The order matters, because a later test
 * picks the second case by its index.
 */
const damages: [string, (fs: MemoryFileSystem) => void][] = [
  ['a torn tail', (fs) => fs.writeFile(data('box'), new Uint8Array([...fs.readFile(data('box'))!, 1, 2, 3]))],
  ['damage in the middle', (fs) => fs.flipBit(data('box'), 6)],
];

describe('what a repair awaits before it changes the data file', () => {
  it.each(damages)('%s: a power cut while the hook runs leaves the damaged data file and the bytes in the side file', async (_, damage) => {
    const fs = new MemoryFileSystem();
    await twoWrites(fs, 'box');
    damage(fs);
    const damaged = fs.readFile(data('box'))!;
    const { db } = memoryDatabase(fs);
    const heard: BoxRepair[] = [];
    db.setBeforeRepair(async (repairs) => {
      heard.push(...repairs);
      // Halting inside the hook stops the file system after the side file is durable and before
      // the data file changes, so the open cannot finish its repair.
      fs.halt();
    });
    await expect(db.openBox('box')).rejects.toThrow();
    fs.crash();
    expect(heard).toHaveLength(1);
    expect(fs.readFile(data('box'))).toEqual(damaged);
    // The side file must hold exactly the bytes from `offset` to `offset` + `droppedBytes` of the
    // damaged file.
    expect(fs.readFile(side('box'))).toEqual(damaged.subarray(heard[0]!.offset, heard[0]!.offset + heard[0]!.droppedBytes));
  });

  // The hook may fail through its promise or by throwing straight away. The database calls it
  // inside an async function, so both reach the repair as a rejection.
  it.each([
    ['rejects', () => Promise.reject(new Error('no room'))],
    ['throws', () => {
      throw new Error('no room');
    }],
  ])('a hook that %s is printed; the repair, the open and the listeners go on', async (_, hook) => {
    const fs = new MemoryFileSystem();
    await twoWrites(fs, 'box');
    damages[1]![1](fs);
    const { db } = memoryDatabase(fs);
    db.setBeforeRepair(hook);
    const seen: BoxRepair[] = [];
    db.watchRepairs((repairs) => seen.push(...repairs));
    expect(entriesOf(await db.openBox('box'))).toEqual([['b', 'second']]);
    expect(seen).toEqual(db.repairs);
    expect(seen).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('Varnel: box "box": the step before its repair failed; repairing all the same', expect.any(Error));
  });
});

describe('the repairs of a compaction that reads its box again from the file', () => {
  it('reach the repair listeners and the notes, after the hook heard of them', async () => {
    const fs = new MemoryFileSystem();
    const { db } = memoryDatabase(fs);
    const box = await db.openBox('box');
    await box.put('a', 'first');
    // The second write of "a" begins here, so `liveA` is the offset of the frame that memory
    // regards as current.
    const liveA = fs.readFile(data('box'))!.length;
    await box.put('a', 'second');
    await box.put('b', 'kept');
    const events: string[] = [];
    db.setBeforeRepair(async (repairs) => void events.push(`before: ${repairs.map((r) => r.kind).join()}`));
    db.watchRepairs((repairs) => events.push(`told: ${repairs.map((r) => r.kind).join()}`));
    // Memory's "a" is no longer what the file holds at its offset: the compaction reads the file again.
    fs.flipBit(data('box'), liveA + 6);
    await box.compact();

    // The hook comes first because it is awaited before the data file changes; listeners hear of
    // the repair only afterwards.
    expect(events).toEqual(['before: damage in the middle', 'told: damage in the middle']);
    expect(db.repairs).toEqual<BoxRepair[]>([
      { box: 'box', offset: liveA, droppedBytes: fs.readFile(side('box'))!.length, kind: 'damage in the middle', keptIn: side('box'), keptFrom: 0 },
    ]);
    // With the frame holding "second" set aside, the older frame of "a" is the last one left in
    // the file, so its value goes back to "first". The open box shows what the file can still
    // give.
    expect(entriesOf(box)).toEqual([['a', 'first'], ['b', 'kept']]);
  });
});
