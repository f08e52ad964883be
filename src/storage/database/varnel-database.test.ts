/*
 * Checks the database's rules for box names, opens, deletes, closing and type adapters, mostly
 * over a memory file system. Many tests start operations without awaiting them, because the order
 * in which the database records opens and releases is what they check. Two databases on one file
 * system stand for two owners competing for a lock. The adapter tests need no files and use a bare
 * database.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../files/memory-file-system';
import type { BinaryReader } from '../format/binary-reader';
import type { BinaryWriter } from '../format/binary-writer';
import type { TypeAdapter } from '../format/type-adapter';
import { VarnelError } from '../format/varnel-error';
import { VarnelDatabase } from './varnel-database';
import { entriesOf, home, memoryDatabase } from './testing/memory-database';

class Animal {
  constructor(public name: string) {}
}
class Dog extends Animal {}

/**
 * Builds the smallest adapter the registry accepts. Its `read` makes a plain Animal whatever the
 * class, which is enough here because these tests look adapters up and decode nothing with them.
 */
function adapterFor<T>(typeId: number, valueClass: abstract new (...args: never[]) => T): TypeAdapter<T> {
  return {
    typeId,
    valueClass,
    // instanceof also accepts subclasses, so an adapter for Animal matches a Dog; the lookup order
    // tested below depends on this.
    matches: (v: unknown) => v instanceof valueClass,
    read: (r: BinaryReader) => new Animal(r.readString()) as T,
    write: (w: BinaryWriter, v: T) => w.writeString((v as Animal).name),
  };
}

describe('opening boxes', () => {
  it('treats names case-insensitively: one box object for "AppSetting" and "appSetting"', async () => {
    const { db } = memoryDatabase();
    const a = await db.openBox('AppSetting');
    const b = await db.openBox('appSetting');
    expect(b).toBe(a);
    expect(a.name).toBe('appsetting');
    expect(db.isBoxOpen('APPSETTING')).toBe(true);
    expect(db.box('AppSetting')).toBe(a);
  });

  it('opens the file once for concurrent opens, which all answer the same box', async () => {
    const { db, fs } = memoryDatabase();
    const locks = () => fs.stats.calls.get('lock') ?? 0;
    const before = locks();
    // The three calls are made before any of them settles. The first records its pending open
    // before it yields, and the other two find that record under the lowered name.
    const [a, b, c] = await Promise.all([db.openBox('tasks'), db.openBox('Tasks'), db.openBox('TASKS')]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(locks() - before).toBe(1);
  });

  it('fails every concurrent opener with the same error and leaves nothing registered; a retry reads the files again', async () => {
    const { db, fs } = memoryDatabase();
    const first = await db.openBox('revision');
    await first.put('k', 'v');
    await first.close();
    // Makes a read of the coming open fail; the retry at the end gets through, so the fault does
    // not last.
    fs.inject({ op: 'read' });
    const opens = [db.openBox('revision'), db.openBox('Revision')];
    const results = await Promise.allSettled(opens);
    const errors = results.map((r) => (r.status === 'rejected' ? (r.reason as unknown) : undefined));
    expect(errors[0]).toBeInstanceOf(Error);
    // The very same error object, because both callers await one shared promise.
    expect(errors[1]).toBe(errors[0]);
    expect(db.isBoxOpen('revision')).toBe(false);
    const retry = await db.openBox('revision');
    expect(retry.get('k')).toBe('v');
  });

  it('fails a box whose frame does not decode, every time, until its files are deleted', async () => {
    const { db, fs } = memoryDatabase();
    const box = await db.openBox('revision');
    await box.put('a', 1);
    await box.close();
    const bytes = fs.readFile(`${home}/revision.varnel`)!;
    // A whole frame (valid checksum) whose value type id 13 carries nothing.
    const { frameAround } = await import('../format/testing/frame-bytes');
    fs.writeFile(`${home}/revision.varnel`, new Uint8Array([...bytes, ...frameAround([1, 1, 0x62, 13])]));
    await expect(db.openBox('revision')).rejects.toThrow('Cannot read, unknown typeId: 13. Did you forget to register an adapter?');
    // Failing a second time shows that the first attempt did not cut the frame away as if it were
    // damage.
    await expect(db.openBox('revision')).rejects.toThrow('unknown typeId: 13');
    await db.deleteBoxFromDisk('Revision');
    const fresh = await db.openBox('revision');
    expect(fresh.length).toBe(0);
  });

  it('reopens a box right after closing it (the lock is given up first)', async () => {
    const { db } = memoryDatabase();
    const box = await db.openBox('log');
    void box.put(1, 'one');
    void box.close();
    // Neither the put nor the close was awaited. The open waits for the release recorded under the
    // name, so the value is in the file before it is read.
    const again = await db.openBox('log');
    expect(again).not.toBe(box);
    expect(again.get(1)).toBe('one');
  });

  it.each([
    ['open before init', (db: VarnelDatabase) => db.openBox('x'), 'You need to initialize Varnel or provide a path to store the box.'],
    ['look up a box that is not open', async (db: VarnelDatabase) => db.box('x'), 'Box not found. Did you forget to call Varnel.openBox()?'],
  ])('answers the error text when asked to %s', async (_, act, text) => {
    // Left without `init` on purpose. The lookup case is wrapped in an async function, so its
    // direct throw becomes a rejection and one assertion serves both cases.
    const db = new VarnelDatabase();
    await expect(act(db)).rejects.toThrow(new VarnelError(text));
  });

  it.each(['', '../outside', 'a/b', 'a\\b', 'x'.repeat(256)])('refuses the box name %j', async (name) => {
    const { db } = memoryDatabase();
    await expect(db.openBox(name)).rejects.toBeInstanceOf(VarnelError);
  });

  it('refuses an open while another database (another process or tab) holds the box, changing no file', async () => {
    const fs = new MemoryFileSystem();
    const { db: owner } = memoryDatabase(fs);
    const box = await owner.openBox('revision');
    await box.put('k', 'v');
    // A compaction of the owner in progress: its compact file must survive the refused open.
    fs.writeFile(`${home}/revision.varnelc`, new Uint8Array([1, 2, 3]));
    // Takes paths and contents together, so a file added, removed or rewritten by the refused
    // calls would show in the comparison.
    const before = fs.list().map((p) => [p, fs.readFile(p)]);
    const { db: intruder } = memoryDatabase(fs);
    await expect(intruder.openBox('revision')).rejects.toBeInstanceOf(VarnelError);
    await expect(intruder.deleteBoxFromDisk('revision')).rejects.toBeInstanceOf(VarnelError);
    expect(fs.list().map((p) => [p, fs.readFile(p)])).toEqual(before);
    expect(box.get('k')).toBe('v');
    // The owner still holds a working box after both refusals.
    await box.put('k2', 'v2');
  });
});

describe('deleting boxes', () => {
  it('deletes an open box, which then reopens empty', async () => {
    const { db, fs } = memoryDatabase();
    const box = await db.openBox('Revision');
    await box.put('a', 1);
    await db.deleteBoxFromDisk('REVISION');
    expect(db.isBoxOpen('revision')).toBe(false);
    // No path with the name is left, so the lock file must be gone as well as the data.
    expect(fs.list().filter((p) => p.includes('revision'))).toEqual([]);
    const again = await db.openBox('revision');
    expect(again.length).toBe(0);
  });

  it('deletes the data, compact and lock files of a box that is not open', async () => {
    const { db, fs } = memoryDatabase();
    const box = await db.openBox('revision');
    await box.put('a', 1);
    await box.close();
    // The compact and lock files are planted by hand, as leftovers beside the closed box's data.
    // The file of "other" checks that the delete keeps to its own name.
    fs.writeFile(`${home}/revision.varnelc`, new Uint8Array([0]));
    fs.writeFile(`${home}/revision.lock`, new Uint8Array(0));
    fs.writeFile(`${home}/other.varnel`, new Uint8Array(0));
    await db.deleteBoxFromDisk('revision');
    expect(fs.list()).toEqual([`${home}/other.varnel`]);
  });

  it('waits for an open in progress before deleting its files', async () => {
    const { db } = memoryDatabase();
    const seed = await db.openBox('revision');
    await seed.put('a', 1);
    await seed.close();
    const opening = db.openBox('revision');
    // Asked for while the open is still pending: the delete marks that open as superseded, waits
    // for its box and then deletes through it.
    const deleting = db.deleteBoxFromDisk('revision');
    const box = await opening;
    await deleting;
    // The opener still gets its box, but one that the delete has already closed.
    expect(box.isOpen).toBe(false);
    expect((await db.openBox('revision')).length).toBe(0);
  });
});

describe('the adapter registry', () => {
  it('stores record ids 1..5 under 33..37 and finds them by stored id', () => {
    const db = new VarnelDatabase();
    for (let id = 1; id <= 5; id++) db.registerAdapter(adapterFor(id, class {}));
    // A record id is stored 32 higher, so id 1 is found under 33. The built-in adapter 18,
    // registered by the constructor, keeps its own number.
    expect([33, 34, 35, 36, 37].map((s) => db.findAdapterForTypeId(s)?.adapter.typeId)).toEqual([1, 2, 3, 4, 5]);
    expect(db.findAdapterForTypeId(18)?.typeId).toBe(18);
  });

  // With the shift of 32, 224 would be stored as 256 and -1 as 31, both outside the range 32 to
  // 255 that the allowed ids map to.
  it.each([
    [224, 'TypeId 224 not allowed.'],
    [-1, 'TypeId -1 not allowed.'],
  ])('refuses type id %i', (id, text) => {
    const db = new VarnelDatabase();
    expect(() => db.registerAdapter(adapterFor(id, Animal))).toThrow(new VarnelError(text));
  });

  it('refuses a second adapter for a type id', () => {
    const db = new VarnelDatabase();
    db.registerAdapter(adapterFor(1, Animal));
    expect(() => db.registerAdapter(adapterFor(1, Dog))).toThrow(new VarnelError('There is already a TypeAdapter for typeId 1.'));
  });

  it("answers the adapter of a value's own class before one of its ancestor, whatever the order", () => {
    const db = new VarnelDatabase();
    // Animal goes in first, so a lookup that took the first match would wrongly answer 33 for a
    // Dog. The exact class has to be tried before instanceof.
    db.registerAdapter(adapterFor(1, Animal));
    db.registerAdapter(adapterFor(2, Dog));
    expect(db.findAdapterForValue(new Dog('rex'))?.typeId).toBe(34);
    expect(db.findAdapterForValue(new Animal('cat'))?.typeId).toBe(33);
    class Puppy extends Dog {}
    // Puppy has no adapter of its own, and both adapters match it. The one registered first wins,
    // even though Dog is the nearer ancestor.
    expect(db.findAdapterForValue(new Puppy('bo'))?.typeId).toBe(33);
    expect(db.findAdapterForValue({})).toBeUndefined();
  });

  it('warns when an adapter is registered for every object', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An adapter for Object would match almost any object, which is what the warning is about.
    new VarnelDatabase().registerAdapter(adapterFor(9, Object));
    expect(warn.mock.calls[0]?.[0]).toMatch(/^Registering type adapters for dynamic type is must be avoided/);
    warn.mockRestore();
  });
});

describe('closing the database', () => {
  it('closes every open box', async () => {
    const { db } = memoryDatabase();
    const a = await db.openBox('a');
    const b = await db.openBox('b');
    await a.put(1, 'x');
    await db.close();
    expect([a.isOpen, b.isOpen, db.isBoxOpen('a')]).toEqual([false, false, false]);
    // A closed database keeps its home and file system, so the same object can open the box again,
    // this time from the file.
    const again = await db.openBox('a');
    expect(entriesOf(again)).toEqual([[1, 'x']]);
  });
});
