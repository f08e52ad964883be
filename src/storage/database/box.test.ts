/*
 * Exercises a box through the public calls of an in-memory database: key order, object identity,
 * round trips, closed-box failures, write timing and automatic compaction. Tests that check
 * persistence close the first database and open a second on the same file system object, so what
 * they read back comes from the file and not from memory. Write and compaction checks read the
 * file system's call counters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BinaryReader } from '../format/binary-reader';
import type { BinaryWriter } from '../format/binary-writer';
import { DateTime } from '../format/date-time';
import { intList } from '../format/typed-list';
import { VarnelError } from '../format/varnel-error';
import { home, memoryDatabase } from './testing/memory-database';

class Note {
  constructor(
    public title: string,
    public done: boolean,
  ) {}
}
/**
 * Fields carry no names in the bytes, so `read` must take them in the order `write` put them:
 * title, then the flag, which is read back as a byte that is non-zero for true.
 */
const noteAdapter = {
  typeId: 7,
  valueClass: Note,
  matches: (v: unknown) => v instanceof Note,
  read: (r: BinaryReader) => new Note(r.readString(), r.readByte() !== 0),
  write: (w: BinaryWriter, v: Note) => {
    w.writeString(v.title);
    w.writeBool(v.done);
  },
};

/**
 * A compaction shows up as a rename, so the rename counter stands for it; the counter has no entry
 * before the first one, hence the 0.
 */
const compactions = (fs: { stats: { calls: Map<string, number> } }) => fs.stats.calls.get('rename') ?? 0;

describe('reading a box', () => {
  it('keeps int keys before text keys, in order, and answers position 0 as the smallest key', async () => {
    const { db } = memoryDatabase();
    const box = await db.openBox('b');
    // Inserted out of order on purpose. "B" sorts before "a" because text compares by character
    // code (66 against 97), not alphabetically.
    await box.putAll(new Map<number | string, unknown>([['a', 'A'], [5, 'five'], ['B', 'bee'], [2, 'two'], ['ab', 'AB']]));
    expect(box.keys).toEqual([2, 5, 'B', 'a', 'ab']);
    expect(box.values).toEqual(['two', 'five', 'bee', 'A', 'AB']);
    expect(box.getAt(0)).toBe('two');
    expect(box.length).toBe(5);
  });

  it('fails getAt(0) of an empty box with a range error and answers undefined for an absent key', async () => {
    const { db } = memoryDatabase();
    const box = await db.openBox('b');
    expect(() => box.getAt(0)).toThrow(RangeError);
    expect(box.get('missing')).toBeUndefined();
    expect(box.containsKey('missing')).toBe(false);
  });

  it('answers the stored object itself, so a changed field shows at once and reaches the file when put again', async () => {
    const { db, fs } = memoryDatabase();
    db.registerAdapter(noteAdapter);
    const box = await db.openBox<Note>('notes');
    const note = new Note('read', false);
    await box.put('n', note);
    // This changes only the object in memory; nothing is written until the second `put` encodes
    // the note again.
    box.get('n')!.done = true;
    expect(box.get('n')).toBe(note);
    await box.put('n', note);
    await db.close();
    const { db: again } = memoryDatabase(fs);
    again.registerAdapter(noteAdapter);
    expect((await again.openBox<Note>('notes')).get('n')).toEqual(new Note('read', true));
  });

  it('reads back every kind of value after a reopen', async () => {
    const values: unknown[] = [
      null,
      0,
      -7,
      2 ** 53,
      1.5,
      true,
      '',
      '\uFEFFbom',
      new Uint8Array([1, 2, 255]),
      intList([1, 2, 3]),
      [1, 'x', null, [true]],
      new Map<unknown, unknown>([[1, 'one'], ['1', 'text one']]),
      DateTime.utc(2026, 12, 31, 12, 0, 0, 5),
      DateTime.local(2026, 1, 2, 3, 4),
      12345678901234567890n,
    ];
    const { db, fs } = memoryDatabase();
    const box = await db.openBox('kinds');
    // The array index is the key, so `back.values`, which comes in key order, lines up with
    // `values`.
    await box.putAll(new Map(values.map((v, i) => [i, v])));
    await db.close();
    const { db: again } = memoryDatabase(fs);
    const back = await again.openBox('kinds');
    expect(back.values).toEqual(values);
  });

  it.each([
    ['get', (b: { get(k: string): unknown }) => b.get('k')],
    ['keys', (b: { keys: unknown }) => b.keys],
    ['length', (b: { length: number }) => b.length],
  ])('refuses %s on a closed box', async (_, read) => {
    const { db } = memoryDatabase();
    const box = await db.openBox('b');
    await box.close();
    expect(() => read(box)).toThrow(new VarnelError('Box has already been closed.'));
    // Reads throw at once, while `put` reports the closed box through its rejected Promise and
    // also prints it, so the console is silenced and counted.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(box.put('k', 1)).rejects.toThrow('Box has already been closed.');
    expect(printed).toHaveBeenCalledOnce();
    printed.mockRestore();
  });
});

describe('writing a box', () => {
  it('sees an unawaited put in memory before the call returns, and in the file once it resolves', async () => {
    const { db, fs } = memoryDatabase();
    const box = await db.openBox('b');
    // Not awaited here: the next line must see the value while the file write may still be
    // pending.
    const write = box.put('k', 'v');
    expect(box.get('k')).toBe('v');
    await write;
    expect(fs.readFile(`${home}/b.varnel`)!.length).toBeGreaterThan(0);
  });

  it('writes nothing and compacts nothing for a deleteAll of absent keys', async () => {
    const { db, fs } = memoryDatabase();
    const box = await db.openBox('b');
    // Opening the box may already have written, so the count is compared with this baseline rather
    // than with 0.
    const writes = fs.stats.calls.get('write') ?? 0;
    await box.deleteAll(['x', 'y', 3]);
    expect(fs.stats.calls.get('write') ?? 0).toBe(writes);
  });

  it('replaces the value of an existing key and keeps the count', async () => {
    const { db } = memoryDatabase();
    const box = await db.openBox('b');
    await box.put('k', 1);
    await box.put('k', 2);
    expect(box.length).toBe(1);
    expect(box.get('k')).toBe(2);
  });
});

describe('automatic compaction', () => {
  // The keys are all new, so the box starts with no dead frames and each later replacement or
  // delete adds one.
  async function fill(entries: number) {
    const { db, fs } = memoryDatabase();
    const box = await db.openBox('c');
    await box.putAll(new Map(Array.from({ length: entries }, (_, i) => [i, `v${i}`])));
    return { db, fs, box };
  }

  // At 60 dead frames neither condition holds: 60 is not above 60, and 60 / 400 is exactly 0.15.
  // The 61st passes both, with 61 / 400 = 0.1525.
  it('compacts a box of 400 entries after the 61st replacement, not at the 60th', async () => {
    const { db, fs, box } = await fill(400);
    for (let i = 0; i < 60; i++) await box.put(i, `w${i}`);
    expect(compactions(fs)).toBe(0);
    const sizeBefore = fs.readFile(`${home}/c.varnel`)!.length;
    // The Promise of `put` settles only after the compaction it set off, so the rename can be
    // checked straight away.
    await box.put(60, 'w60');
    expect(compactions(fs)).toBe(1);
    expect(fs.readFile(`${home}/c.varnel`)!.length).toBeLessThan(sizeBefore);
    await db.close();
    const { db: again } = memoryDatabase(fs);
    const back = await again.openBox('c');
    expect(back.length).toBe(400);
    expect(back.get(60)).toBe('w60');
    expect(back.get(61)).toBe('v61');
  });

  // The ratio is 60 / 10 = 6, far above 0.15, so only the minimum count holds the compaction back.
  it('never compacts at 60 dead entries, whatever the ratio', async () => {
    const { fs, box } = await fill(10);
    for (let i = 0; i < 60; i++) await box.put(i % 10, `w${i}`);
    expect(compactions(fs)).toBe(0);
  });

  it('compacts when a delete empties a box with more than 60 dead entries', async () => {
    // After 60 deletes one entry is live and the count is still not above 60. The last delete
    // makes it 61 dead over 0 live, an infinite ratio, and the rewritten file is empty.
    const { fs, box } = await fill(61);
    await box.deleteAll(Array.from({ length: 60 }, (_, i) => i));
    expect(compactions(fs)).toBe(0);
    await box.delete(60);
    expect(compactions(fs)).toBe(1);
    expect(fs.readFile(`${home}/c.varnel`)!.length).toBe(0);
  });
});
