/*
 * Runs boxes on an in-memory file system with planned faults and checks that memory and the data
 * file agree after each failure or refusal. A typical test seeds a box, injects a fault, starts
 * writes, then compares the entries in memory with those read back from disk. The hooks around
 * each test capture console errors and unhandled rejections in shared variables, so a test can
 * also check how a failure was reported. A fault counts calls from its injection, so seeding has
 * to be finished first.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Fault } from '../files/memory-file-system';
import { VarnelError } from '../format/varnel-error';
import type { BinaryReader } from '../format/binary-reader';
import type { BinaryWriter } from '../format/binary-writer';
import type { Box } from './box';
import type { VarnelDatabase } from './varnel-database';
import { entriesOf, entriesOnDisk, home, memoryDatabase } from './testing/memory-database';

const dataFile = `${home}/b.varnel`;

let errors: MockInstance<typeof console.error>;
const unhandled: unknown[] = [];
/**
 * Kept as a named function because process.off removes a listener only when given the same
 * reference.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Emptied in place, since the listener pushes into this same array.
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  errors.mockRestore();
  process.off('unhandledRejection', onUnhandled);
});

/** Lets timers and I/O callbacks run, so an unhandled rejection would have been reported. */
const nextTurn = () => new Promise((r) => setTimeout(r, 5));

async function seeded() {
  const { db, fs } = memoryDatabase();
  const box = await db.openBox('b');
  // Awaited, so both entries are in the file before a test injects its fault, and the fault cannot
  // hit the seeding.
  await box.putAll(new Map<string, unknown>([['keep', 1], ['swap', 'old']]));
  return { db, fs, box };
}

describe('a failed file write', () => {
  const faults: [string, Fault][] = [
    ['a write that fails', { op: 'write', path: dataFile }],
    ['a write torn after 5 bytes', { op: 'write', path: dataFile, tearAt: 5 }],
    ['a flush that fails', { op: 'flush', path: dataFile }],
  ];

  it.each(faults)('after %s, memory equals the file again and the box goes on', async (_, fault) => {
    const { fs, box } = await seeded();
    fs.inject(fault);
    await expect(box.putAll(new Map<string, unknown>([['swap', 'new'], ['added', 2]]))).rejects.toThrow();
    expect(entriesOf(box)).toEqual([['keep', 1], ['swap', 'old']]);
    expect(await entriesOnDisk(fs, 'b')).toEqual(entriesOf(box));
    // A further write shows that the failed one left nothing behind that would spoil the frames
    // after it: 'later' must be readable from disk and 'added' must not appear.
    await box.put('later', 3);
    expect(await entriesOnDisk(fs, 'b')).toEqual([['keep', 1], ['later', 3], ['swap', 'old']]);
  });

  it('rolls back the writes of the failed group only, not the queued writes before or after it', async () => {
    const { fs, box } = await seeded();
    const writeCalls = () => fs.stats.calls.get('write') ?? 0;
    const untilWriteCalls = async (n: number) => {
      // Yields a whole event loop turn per check, so the box's pending work can advance between
      // checks.
      while (writeCalls() < n) await new Promise((r) => setImmediate(r));
    };
    const before = writeCalls();
    // Counted from here, the first put is call 1 and passes; the pair queued behind it is call 2
    // and fails.
    fs.inject({ op: 'write', path: dataFile, call: 2 });
    const first = box.put('a', 1);
    // The first write must have reached the file before the next two start, or they could join its
    // group and fail together with it.
    await untilWriteCalls(before + 1);
    // These two queue up behind the first and go to the file together, with the failing call.
    const failing = [box.put('swap', 'mid'), box.delete('keep')];
    await untilWriteCalls(before + 2);
    const after = box.put('a', 4);
    const results = await Promise.allSettled([first, ...failing, after]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'rejected', 'fulfilled']);
    // 'a' ends at 4 from the last put, while 'swap' and 'keep' are back at their seeded values
    // because only the middle group was undone.
    expect(entriesOf(box)).toEqual([['a', 4], ['keep', 1], ['swap', 'old']]);
    expect(await entriesOnDisk(fs, 'b')).toEqual(entriesOf(box));
  });

  it('is caught and printed with the box name when nobody awaits it, and never an unhandled rejection', async () => {
    const { fs, box } = await seeded();
    fs.inject({ op: 'write', path: dataFile });
    void box.put('swap', 'new');
    // Memory shows the new value at once, before the file has answered; the rollback is visible
    // only after the turn below.
    expect(box.get('swap')).toBe('new');
    await nextTurn();
    expect(box.get('swap')).toBe('old');
    expect(unhandled).toEqual([]);
    expect(errors).toHaveBeenCalled();
    expect(String(errors.mock.calls[0]?.[0])).toContain('"b"');
  });

  it('prints one line for unawaited writes that failed in one file write, and rejects each', async () => {
    const { fs, box } = await seeded();
    fs.inject({ op: 'write', path: dataFile });
    // Started without an await between them, so they share one file write. The fault is not sticky
    // and fails a single call, so three rejections prove the sharing.
    const writes = [box.put('x', 1), box.put('y', 2), box.delete('keep')];
    const results = await Promise.allSettled(writes);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await nextTurn();
    expect(errors).toHaveBeenCalledOnce();
    expect(String(errors.mock.calls[0]?.[0])).toContain('3 writes');
    expect(entriesOf(box)).toEqual([['keep', 1], ['swap', 'old']]);
    expect(unhandled).toEqual([]);
  });

  it('still rejects for a caller that awaits it', async () => {
    const { fs, box } = await seeded();
    const failure = new Error('disk full');
    fs.inject({ op: 'write', path: dataFile, error: failure });
    // Turns the rejection into a value, so that both its type and its cause can be checked: the
    // box wraps the file system's error and keeps the original as the cause.
    const rejection: unknown = await box.put('x', 1).catch((err: unknown) => err);
    expect(rejection).toBeInstanceOf(VarnelError);
    expect((rejection as Error).cause).toBe(failure);
    await nextTurn();
    expect(unhandled).toEqual([]);
  });
});

describe('a write that changes nothing, racing a pending one', () => {
  // Memory no longer holds the key the pending write removed, so the second call writes
  // nothing; its answer still stands for what memory showed it.
  const noOps: [string, (box: Box) => Promise<void>][] = [
    ['delete of the key', (box) => box.delete('swap')],
    ['deleteAll of that key and an absent one', (box) => box.deleteAll(['swap', 'absent'])],
  ];

  it.each(noOps)('a %s resolves only once the pending delete is in the file', async (_, noOp) => {
    const { fs, box } = await seeded();
    void box.delete('swap');
    await noOp(box);
    // A crash drops whatever was not flushed. Had the no-op resolved before the pending delete was
    // flushed, 'swap' would be back in the file.
    fs.crash();
    expect(await entriesOnDisk(fs, 'b')).toEqual([['keep', 1]]);
  });

  it.each(noOps)('a %s fails with the pending delete, whose key is back', async (_, noOp) => {
    const { fs, box } = await seeded();
    fs.inject({ op: 'write', path: dataFile });
    const pending = box.delete('swap');
    await expect(noOp(box)).rejects.toThrow(VarnelError);
    await expect(pending).rejects.toThrow(VarnelError);
    expect(box.get('swap')).toBe('old');
    await nextTurn();
    // Printed once, by the failed write; the no-op adds no line and no unhandled rejection.
    expect(errors).toHaveBeenCalledOnce();
    expect(unhandled).toEqual([]);
  });

  it('with nothing pending resolves at once and writes nothing', async () => {
    const { fs, box } = await seeded();
    const writes = fs.stats.calls.get('write') ?? 0;
    let done = false;
    void box.delete('absent').then(() => (done = true));
    // One microtask turn is enough only if the delete's promise was already resolved when it was
    // returned; any wait on the file would leave the flag false.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(fs.stats.calls.get('write') ?? 0).toBe(writes);
  });
});

describe('refused input', () => {
  class Unregistered {}
  // Each input sits just outside a limit: 2 ** 32 is the first integer above the key range, and
  // 'é' takes two bytes in UTF-8, so 128 of them make 256. The functions build a fresh key and
  // value for each test.
  const refused: [string, () => [unknown, unknown]][] = [
    ['an int key below 0', () => [-1, 'v']],
    ['an int key above 2^32 - 1', () => [2 ** 32, 'v']],
    ['a text key of 256 UTF-8 bytes', () => ['é'.repeat(128), 'v']],
    ['a value of an unregistered class', () => ['k', new Unregistered()]],
    ['a value inside a map of an unregistered class', () => ['k', new Map([['x', new Unregistered()]])]],
    ['a text with a lone surrogate', () => ['k', 'a\uD800b']],
  ];

  it.each(refused)('refuses %s with a VarnelError before memory or the file changes', async (_, make) => {
    const { fs, box } = await seeded();
    const fileBefore = fs.readFile(dataFile);
    const [key, value] = make();
    // The valid change to 'swap' comes first, so a check made entry by entry while applying would
    // leave it behind. The casts to never let keys of a wrong type past the compiler.
    const write = box.putAll(
      new Map<never, unknown>([
        ['swap' as never, 'changed'],
        [key as never, value],
      ]),
    );
    // Read before the promise is awaited: the refused change must not show in memory even for a
    // moment.
    expect(box.get('swap')).toBe('old');
    await expect(write).rejects.toBeInstanceOf(VarnelError);
    expect(entriesOf(box)).toEqual([['keep', 1], ['swap', 'old']]);
    expect(fs.readFile(dataFile)).toEqual(fileBefore);
    await nextTurn();
    expect(unhandled).toEqual([]);
  });

  it('leaves the writes queued around a refused one whole, in memory and in the file', async () => {
    const { fs, box } = await seeded();
    // All three queue for one file write: the refused one's partial bytes must not stay in it.
    const before = box.put('a', 'first');
    // The storable entry 'b' precedes the refused one, so a good part of this call may be encoded
    // by the time the refusal comes.
    const refusedWrite = box.putAll(new Map<string, unknown>([['b', 'x'.repeat(300)], ['c', new Unregistered()]]));
    const after = box.put('d', 'last');
    await expect(refusedWrite).rejects.toBeInstanceOf(VarnelError);
    await Promise.all([before, after]);
    // Entries are listed in key order, not in the order they were written, so the seeded keys come
    // last.
    const expected = [['a', 'first'], ['d', 'last'], ['keep', 1], ['swap', 'old']];
    expect(entriesOf(box)).toEqual(expected);
    expect(await entriesOnDisk(fs, 'b')).toEqual(expected);
  });

  it.each([
    ['a fractional key', 1.5],
    ['a null key', null],
  ])('refuses %s before memory changes', async (_, key) => {
    const { box } = await seeded();
    await expect(box.put(key as never, 'v')).rejects.toThrow();
    expect(box.length).toBe(2);
  });
});

describe('a write started by an adapter while another write is being encoded', () => {
  /** Its adapter logs every item it writes into the box being written. */
  class Item {
    constructor(readonly name: string) {}
  }
  class Unstorable {}
  // The box is looked up through a function because the adapter is registered before the box is
  // opened. A lookup that answers undefined turns the logging off.
  const setup = (db: VarnelDatabase, log: () => Box | undefined) =>
    db.registerAdapter({
      typeId: 3,
      valueClass: Item,
      matches: (v: unknown) => v instanceof Item,
      read: (r: BinaryReader) => new Item(r.readString()),
      write: (w: BinaryWriter, v: Item) => {
        // This put re-enters the box while the outer putAll is still being encoded. For 'abc' it
        // stores the key 'log abc' with the value 3.
        void log()?.put(`log ${v.name}`, v.name.length);
        w.writeString(v.name);
      },
    });

  it.each([
    ['that succeeds', 'k'],
    ['that is refused after its first frame', new Unstorable()],
  ])('lands whole, before the write %s, in memory and in the file', async (_, second) => {
    const opened: { box?: Box } = {};
    const { db, fs } = memoryDatabase();
    setup(db, () => opened.box);
    const box = (opened.box = await db.openBox('b'));
    const before = box.put('first', 1);
    const outer = box.putAll(new Map<string, unknown>([['item', new Item('abc')], ['second', second]]));
    await before;
    // In the refused case this write rejects as intended, and the test goes on to check what is
    // left.
    await outer.catch(() => undefined);
    // Nobody holds the promise of the logged write, so the test awaits a write started after it
    // before comparing memory and file.
    await box.put('last', 2);
    const inMemory = entriesOf(box);
    expect(inMemory).toContainEqual(['log abc', 3]);
    // The item is kept only when its companion value could be stored; the logged entry must be
    // there in both cases.
    expect(inMemory.some(([k]) => k === 'item')).toBe(typeof second === 'string');
    // The second database needs the same adapter to decode the item, but with logging off.
    expect(await entriesOnDisk(fs, 'b', (again) => setup(again, () => undefined))).toEqual(inMemory);
  });
});

describe('a failed compaction', () => {
  // The box already holds its data file open when the fault is added, so the first open counted on
  // that path is the reopen.
  const faults: [string, Fault][] = [
    ['its rename', { op: 'rename' }],
    ['a write of the compact file', { op: 'write', path: /\.varnelc$/ }],
    ['the reopen after the rename', { op: 'open', path: dataFile, call: 1 }],
  ];

  it.each(faults)('in %s keeps the write that asked for it, and the box keeps working', async (_, fault) => {
    const { db, fs, box } = await seeded();
    fs.inject(fault);
    // Overwriting one key piles up outdated frames until a compaction starts. Each put is awaited
    // without a catch, so a failing compaction that rejected its put would fail the test here.
    for (let i = 0; i < 61; i++) await box.put('swap', `v${i}`);
    expect(box.get('swap')).toBe('v60');
    // Either outcome is accepted, since the fault may leave the box unable to write for now. A
    // rejected put must carry a VarnelError and be undone in memory.
    const later = await Promise.allSettled([box.put('after', 'x')]);
    if (later[0]?.status === 'rejected') {
      expect(later[0].reason).toBeInstanceOf(VarnelError);
      expect(box.get('after')).toBeUndefined();
    }
    // Gives the box many more writes after the fault; some may reject, but memory and file must
    // still match after the close.
    for (let i = 0; i < 70; i++) await box.put('swap', `again${i}`).catch(() => undefined);
    const inMemory = entriesOf(box);
    await db.close();
    expect(await entriesOnDisk(fs, 'b')).toEqual(inMemory);
    expect(inMemory).toContainEqual(['keep', 1]);
    expect(unhandled).toEqual([]);
  });
});
