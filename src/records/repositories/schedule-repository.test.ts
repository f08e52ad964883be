/*
 * Exercises the repository against a real database object over an in-memory file system, so a test
 * can plan a failed open or write of the box file and read back what was stored. Each test starts
 * from a new database and ends by dropping the planned faults and closing it. The cases contrast
 * two ways of failing: save, load and delete turn an error into a result with a message, while
 * loadAll lets it reject. Where a fault is planned matters: an open fault must come before the box
 * is first opened, a write fault after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import type { VarnelDatabase } from '../../storage/database/varnel-database';
import { DateTime } from '../../storage/format/date-time';
import type { MemoryFileSystem } from '../../storage/files/memory-file-system';
import { ScheduleModel } from '../models/schedule-model';
import { ScheduleRecord } from '../records/schedule-record';
import { sampleSchedule } from '../test-support/sample-records';
import { memoryTestDatabase, recordDatabase } from '../test-support/test-database';
import { ScheduleRepository } from './schedule-repository';

const ID = 'b7b9d3f4-0d3e-4a57-9b52-1f0c6a3c2e11';
/**
 * Tested against the path of the file operation. The box is opened as "testBox1", but its file
 * name is in lower case, so the pattern is too.
 */
const BOX_FILE = /testbox1\.varnel$/;
/** An id no JSON text can hold. */
const CIRCULAR_ID: Record<string, unknown> = {};
// The self-reference makes JSON.stringify throw, while String still gives "[object Object]". A
// failure text must therefore not be built with the former for such an id.
CIRCULAR_ID.self = CIRCULAR_ID;

let fs: MemoryFileSystem;
let db: VarnelDatabase;
let home: string;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ fs, db, home } = await memoryTestDatabase());
  // The spy is kept because load reports its failures through console.log, and the tests read
  // those calls back.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Faults go first, so that one a test planned but did not use up cannot fail the close.
  fs.clearFaults();
  await db.close();
  vi.restoreAllMocks();
});

/**
 * Passing undefined as the id gives the default, not a model without an id. Wrongly typed colours
 * and titles are assigned after construction instead.
 */
function model(id: unknown = ID, title = 'Week A'): ScheduleModel {
  return new ScheduleModel({
    title,
    color: 0xff00cdc4,
    typeIsSamble: true,
    calander: new Map([['numbreComumn', new Map([['numbre', new Map([['numbre', 8]])]])]]),
    fieldTime: 3600,
    startTime: DateTime.local(2024, 3, 5, 8),
    id,
  });
}

describe('ScheduleRepository.save', () => {
  it('stores the colour as its unsigned decimal text and the model\'s own slot table', async () => {
    const m = model();
    expect(await new ScheduleRepository(m, db).save()).toEqual({ result: true, message: '' });
    const record = (await db.openBox('testBox1')).get(ID) as ScheduleRecord;
    expect(record).toBeInstanceOf(ScheduleRecord);
    // 0xff00cdc4 is 4278190080 for the alpha byte plus 52676 for the rest, which gives this
    // decimal text.
    expect(record.detaile).toBe('4278242756');
    // Identity, not equality: a later slot edit on the model must also show in the record held by
    // the open box.
    expect(record.calander).toBe(m.calander);
    await db.close();
    // A second database over the same files has no record in memory, so these values have to come
    // from the written bytes.
    const again = (await recordDatabase(home, fs).openBox('testBox1')).get(ID) as ScheduleRecord;
    expect(again.title).toBe('Week A');
    expect(again.detaile).toBe('4278242756');
  });

  it('stores a colour made by signed bit operations as its unsigned decimal text', async () => {
    // The shift yields a signed 32-bit number, here -16724540. Adding 2^32 gives 4278242756, the
    // same text as for the unsigned colour, so both spellings of a colour are stored alike.
    const m = Object.assign(model(), { color: (0xff << 24) | 0x00cdc4 });
    expect(m.color).toBeLessThan(0);
    expect(await new ScheduleRepository(m, db).save()).toEqual({ result: true, message: '' });
    expect(((await db.openBox('testBox1')).get(ID) as ScheduleRecord).detaile).toBe('4278242756');
  });

  it('is seen by a loadAll started right after it, unawaited', async () => {
    // Left unawaited on purpose of the order: save asks for the box first, so its record is in
    // memory before loadAll reads the keys, even though the file write may still be pending.
    const saving = new ScheduleRepository(model(), db).save();
    const all = await new ScheduleRepository(undefined, db).loadAll();
    expect(all.map((m) => m.id)).toEqual([ID]);
    expect(await saving).toEqual({ result: true, message: '' });
  });

  it('answers the failure of the file write instead of success, and memory is rolled back', async () => {
    await db.openBox('testBox1');
    // Planned after the box is open, so the failure strikes the write of the record and not the
    // opening.
    fs.inject({ op: 'write', path: BOX_FILE });
    const result = await new ScheduleRepository(model(), db).save();
    expect(result.result).toBe(false);
    expect(result.message).not.toBe('');
    // The put had already placed the record in memory, so its absence here shows that the failed
    // write took it out again.
    expect((await db.openBox('testBox1')).containsKey(ID)).toBe(false);
  });

  // The colour is checked before the box is opened; the other bad values must be refused without
  // leaving an entry behind, which the length check after the call covers.
  it.each([
    ['no model', undefined, /no timetable to save/],
    ['an id that is no box key', model({ id: 1 }), /key/i],
    ['a colour that is not an int', Object.assign(model(), { color: 1.5 }), /colour must be an int/],
    ['a title that is not a text', Object.assign(model(), { title: 7 }), /field 0 \(title\) must be a text/],
  ])('answers a failure for %s', async (_name, m, message) => {
    const result = await new ScheduleRepository(m as ScheduleModel | undefined, db).save();
    expect(result.result).toBe(false);
    expect(result.message).toMatch(message);
    expect((await db.openBox('testBox1')).length).toBe(0);
  });

  it('answers a failure when the box does not open', async () => {
    // Works because the box has not been opened in this test yet; an already open box would not
    // need the file opened again.
    fs.inject({ op: 'open', path: BOX_FILE });
    expect((await new ScheduleRepository(model(), db).save()).result).toBe(false);
  });
});

describe('ScheduleRepository.load', () => {
  it('answers the model with the id given', async () => {
    await (await db.openBox('testBox1')).put(ID, sampleSchedule());
    const result = await new ScheduleRepository(undefined, db).load(ID);
    expect(result.result).toBe(true);
    // Narrows the result type, since data exists only on the successful variant. The expectation
    // above has already failed the test otherwise.
    if (!result.result) return;
    expect(result.message).toBe('');
    // The colour is a number again, although the stored record holds it as decimal text, and the
    // id comes from the key, as the record has no id of its own.
    expect(result.data).toMatchObject({ id: ID, title: 'Week A', color: 0xff00cdc4, fieldTime: 3600, typeIsSamble: true });
  });

  // The pattern /./ asks just for a message that is not empty, where the wording belongs to the
  // storage layer or is not fixed.
  it.each([
    ['an id that is not stored', async (): Promise<void> => undefined, 'missing', /No timetable is stored under the key "missing"/],
    [
      'a value that is no timetable',
      async (): Promise<void> => (await db.openBox('testBox1')).put('text', 'hello'),
      'text',
      /no timetable but a text/,
    ],
    ['an id that is no box key', async (): Promise<void> => undefined, { id: 1 }, /./],
    ['a big-integer id, which no key text can quote', async (): Promise<void> => undefined, 10n, /./],
    ['a circular id', async (): Promise<void> => undefined, CIRCULAR_ID, /./],
    ['a box that does not open', async (): Promise<void> => void fs.inject({ op: 'open', path: BOX_FILE }), ID, /./],
  ])('answers a printed failure for %s', async (_name, arrange, id, message) => {
    await arrange();
    const result = await new ScheduleRepository(undefined, db).load(id);
    expect(result.result).toBe(false);
    expect(result.message).toMatch(message);
    // The log line quotes the id from inside the catch, so an id that broke the quoting would make
    // load reject instead of answering. The bigint 10n is printed as 10.
    expect(log.mock.calls.some((c: unknown[]) => String(c[0]).startsWith('ScheduleRepository: loading timetable'))).toBe(true);
  });
});

describe('ScheduleRepository.loadAll', () => {
  it('answers every timetable in key order with its key as id', async () => {
    const box = await db.openBox('testBox1');
    // Inserted out of order with mixed key types: int keys come before text keys, and each group
    // is sorted, hence 3, "a", "b".
    await box.putAll(new Map<string | number, unknown>([['b', sampleSchedule()], [3, sampleSchedule()], ['a', sampleSchedule()]]));
    const all = await new ScheduleRepository(undefined, db).loadAll();
    expect(all.map((m) => m.id)).toEqual([3, 'a', 'b']);
  });

  it('fails when a record cannot become a model', async () => {
    // The number 12 is not a ScheduleRecord, so the conversion throws a TypeError. With no catch
    // in loadAll, one such entry fails the whole call.
    await (await db.openBox('testBox1')).put('x', 12);
    await expect(new ScheduleRepository(undefined, db).loadAll()).rejects.toThrow(TypeError);
  });
});

describe('ScheduleRepository.delete', () => {
  // The digits rule in numbers: "17" parses to 17 and lies within the int key range, so the int
  // key is used; "-1" is below zero and "4294967296" above the largest int key, so both stay
  // texts.
  it.each([
    ['the text "17" as the int key 17', '17', 17],
    ['a UUID text as that text', ID, ID],
    ['a text that is not plain digits as that text', '17a', '17a'],
    ['an int as that int', 5, 5],
    ['a negative number text, which no int key can be, as that text', '-1', '-1'],
    ['a number text beyond 32 bits as that text', '4294967296', '4294967296'],
  ])('deletes %s', async (_name, id, key) => {
    const box = await db.openBox('testBox1');
    // Listed in the box's own key order, because the remaining keys are compared without sorting.
    // Holding both 17 and "17" reveals a delete that picks the wrong one of the two.
    const keys = [5, 17, '-1', '17', '17a', '4294967296', ID];
    await box.putAll(new Map(keys.map((k) => [k, sampleSchedule()])));
    expect(await new ScheduleRepository(undefined, db).delete(id)).toEqual({ result: true, message: '' });
    expect(box.keys).toEqual(keys.filter((k) => k !== key));
  });

  it('succeeds for a key that is not stored', async () => {
    expect(await new ScheduleRepository(undefined, db).delete('nothing')).toEqual({ result: true, message: '' });
  });

  it.each([
    ['a failed file write', (): void => void fs.inject({ op: 'write', path: BOX_FILE }), ID],
    ['a box that does not open', (): void => void fs.inject({ op: 'open', path: BOX_FILE }), ID],
  ])('answers a failure for %s', async (name, arrange, id) => {
    // The write case needs a stored record to delete, put before the fault is planned. The open
    // case must skip this, as it would open the box too early.
    if (name === 'a failed file write') await (await db.openBox('testBox1')).put(ID, sampleSchedule());
    arrange();
    const result = await new ScheduleRepository(undefined, db).delete(id);
    expect(result.result).toBe(false);
    expect(result.message).not.toBe('');
  });
});
