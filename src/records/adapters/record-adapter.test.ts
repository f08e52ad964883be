/*
 * Pins the byte format of record bodies and the errors for bodies and records that do not fit it.
 * Reading tests build hex by hand from TASK_PAIRS and pass it to decodeValue, so they do not
 * depend on write being right; writing tests encode changed sample records and look at the bytes
 * or decode them again. The last groups cover how adapters are found, compared and numbered, and
 * the text of a task. Date-time comparison is set up once before all tests, since many of them
 * compare whole records.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { BinaryWriter } from '../../storage/format/binary-writer';
import { DateTime } from '../../storage/format/date-time';
import { NotEnoughBytesError, VarnelError } from '../../storage/format/varnel-error';
import { AppSettingRecord } from '../records/app-setting-record';
import { ScheduleRecord } from '../records/schedule-record';
import { TaskRecord } from '../records/task-record';
import { WorkLogRecord } from '../records/work-log-record';
import { dateTime, f64, text, u32 } from '../test-support/hex-parts';
import { compareDateTimesByValue, decodeValue, encodeValue, recordRegistry } from '../test-support/record-codec';
import {
  MS_2024_03_05_0000Z,
  MS_2024_03_05_0930Z,
  MS_2024_03_06_0000Z,
  sampleAppointment,
  sampleSchedule,
  sampleSetting,
  sampleTask,
  sampleWorkLog,
} from '../test-support/sample-records';
import { AppSettingRecordAdapter } from './app-setting-record-adapter';
import { AppointmentRecordAdapter } from './appointment-record-adapter';
import { ScheduleRecordAdapter } from './schedule-record-adapter';
import { TaskRecordAdapter } from './task-record-adapter';
import { WorkLogRecordAdapter } from './work-log-record-adapter';

beforeAll(() => {
  compareDateTimesByValue();
});

/**
 * Each entry is one pair: the index byte, then the value with its type id. In period, 02 is the
 * index, 01 the int id, and the number follows as a double's bytes. In targetDate, 0a is the list
 * id and u32(2) the number of elements.
 */
const TASK_PAIRS = {
  title: `00 ${text('Read')}`,
  date: `01 ${dateTime(MS_2024_03_05_0930Z, true)}`,
  period: `02 01 ${f64(1800)}`,
  notification: '03 03 01',
  repetation: `04 ${text('1')}`,
  dayString: `05 ${text('Tuesday')}`,
  pereodTermin: `06 01 ${f64(900)}`,
  iscomplete: '07 03 00',
  nextDay: `08 ${text('null')}`,
  targetDate: `09 0a ${u32(2)} ${dateTime(MS_2024_03_05_0000Z, false)} ${dateTime(MS_2024_03_06_0000Z, true)}`,
};
type TaskPairs = Partial<Record<keyof typeof TASK_PAIRS, string>>;

/** A task value (stored id 34) from its pairs in the order given, with a count byte in front. */
function taskValue(pairs: string[], count = pairs.length): string {
  // The leading 22 is hex for 34, the task's type id 2 plus 32. The ten standard pairs give the
  // count byte 0a.
  return `22 ${count.toString(16).padStart(2, '0')} ${pairs.join(' ')}`;
}

/**
 * Spreading an override over an existing key keeps the key's place, so the pairs stay in index
 * order and only the changed one differs.
 */
function taskWith(overrides: TaskPairs): string {
  return taskValue(Object.values({ ...TASK_PAIRS, ...overrides }));
}

describe('reading a record body', () => {
  it('reads pairs in any order the same', () => {
    expect(decodeValue(taskValue(Object.values(TASK_PAIRS).reverse()))).toEqual(sampleTask());
  });

  // The body holds 13 pairs. Index 0 comes twice and 'Read' wins over 'Old'; indexes 10 and 42 lie
  // past the last task field, 9, yet their values must still be read through to reach the end of
  // the body.
  it('lets a later pair of one index replace an earlier one and ignores unknown indexes', () => {
    const pairs = [`00 ${text('Old')}`, ...Object.values(TASK_PAIRS), `0a ${text('extra')}`, `2a 03 01`];
    expect(decodeValue(taskValue(pairs))).toEqual(sampleTask());
  });

  // Each case changes one pair of an otherwise good body, so the error can only come from that
  // field. The messages carry the index and the name, because readBody checks the fields in table
  // order after all pairs are read.
  it.each([
    ['an int field stored as a double', taskWith({ period: `02 02 ${f64(1800)}` }), /field 2 \(period\) must be an int, found a double \(1800\)/],
    ['a text field stored as null', taskWith({ title: '00 00' }), /field 0 \(title\) must be a text, found null/],
    ['a bool field stored as an int', taskWith({ notification: `03 01 ${f64(1)}` }), /field 3 \(notification\) must be a bool/],
    ['a date-time field stored as an int', taskWith({ date: `01 01 ${f64(MS_2024_03_05_0930Z)}` }), /field 1 \(date\) must be a date-time/],
    ['the target dates stored as a map', taskWith({ targetDate: `09 0b ${u32(0)}` }), /field 9 \(targetDate\) must be a list/],
    ['a field left out', taskValue(Object.values(TASK_PAIRS).slice(1)), /field 0 \(title\) is missing/],
  ])('refuses %s with a type error', (_name, hex, message) => {
    // Decoded twice, because one toThrow takes either the error class or the message pattern.
    expect(() => decodeValue(hex)).toThrow(TypeError);
    expect(() => decodeValue(hex)).toThrow(message);
  });

  // The number 1 has the same payload bytes as an int and as a double, so the type id alone
  // decides: 02 01 is refused where 02 02 would read.
  it('refuses a work-log percent stored as an int', () => {
    const hex = `25 05 00 ${text('t')} 01 ${dateTime(0, false)} 02 01 ${f64(1)} 03 01 ${f64(60)} 04 ${dateTime(0, true)}`;
    expect(() => decodeValue(hex)).toThrow(/WorkLogRecord: field 2 \(percent\) must be a double, found an int \(1\)/);
  });

  // The count matches the two pairs present, so the bytes do not run out; the failure comes from
  // the field check after the loop.
  it('refuses a settings body with only two fields', () => {
    expect(() => decodeValue(`23 02 00 ${text('fr')} 01 03 00`)).toThrow(/AppSettingRecord: field 2 \(status\) is missing/);
  });

  // The bytes run out at three different reads: the count byte, the index byte of the third pair,
  // and the type id after index 02.
  it.each([
    ['an empty body', '23'],
    ['a count above the pairs that follow', `23 03 00 ${text('fr')} 01 03 00`],
    ['an index byte without its value', `23 03 00 ${text('fr')} 01 03 00 02`],
  ])('fails %s with "Not enough bytes available."', (_name, hex) => {
    expect(() => decodeValue(hex)).toThrow(NotEnoughBytesError);
    expect(() => decodeValue(hex)).toThrow('Not enough bytes available.');
  });

  // Hex 0d is 13. The error arises while the payload is read, before the field's kind is looked
  // at, so it is the reader's error and not a TypeError about the title.
  it('refuses a field of an unknown type id with the reader\'s error', () => {
    expect(() => decodeValue(taskWith({ title: '00 0d' }))).toThrow(
      new VarnelError('Cannot read, unknown typeId: 13. Did you forget to register an adapter?'),
    );
  });

  // Opening must succeed although element 1 is a text: asDateTimeList wraps the list, so its
  // length and element 0 work and only touching element 1 throws. Encoding throws as well, since
  // the check before writing visits every element until one fails.
  it('opens target dates that hold something else and fails where such an element is used', () => {
    const task = decodeValue(taskWith({ targetDate: `09 0a ${u32(2)} ${dateTime(0, false)} ${text('x')}` })) as TaskRecord;
    expect(task.targetDate).toHaveLength(2);
    expect(task.targetDate[0]!.isUtc).toBe(false);
    expect(() => task.targetDate[1]).toThrow(/TaskRecord.targetDate: element 1 must be a date-time, found a text/);
    expect(() => encodeValue(task)).toThrow(TypeError);
  });

  it('bounds records nested in record fields instead of running out of stack, and reads on afterwards', () => {
    // Each level is a task (stored id 34) of one pair whose title is the next task.
    const nested = (levels: number): string => `${'22 01 00 '.repeat(levels)}${text('x')}`;
    // With 64 levels the innermost record is still read, and it fails for its own reason: it has a
    // title but no date. One more level would hit the bound instead.
    expect(() => decodeValue(nested(64))).toThrow(/TaskRecord: field 1 \(date\) is missing/);
    expect(() => decodeValue(nested(100_000))).toThrow(VarnelError);
    expect(() => decodeValue(nested(100_000))).toThrow(/nest at most 64/);
    // The depth counter is shared by all adapters. Had the failed reads above left it raised, this
    // good task would be refused too.
    expect(decodeValue(taskWith({}))).toEqual(sampleTask());
  });

  // Type id 06 is accepted because a date-time list is judged by the value read, not by its id.
  // Writing then uses 0a whatever the list was read from.
  it('reads target dates stored as a typed list and writes them back as a list of values', () => {
    const task = decodeValue(taskWith({ targetDate: `09 06 ${u32(0)}` })) as TaskRecord;
    expect(task.targetDate).toEqual([]);
    expect(encodeValue(task)).toContain(`09 0a ${u32(0)}`);
  });
});

describe('writing a record', () => {
  // In JS 0 is the same value as 0.0, so the id must come from the field's kind. Stored as 02 01,
  // the entry would be refused on the next read.
  it('stores a whole-number percent as a double, so the entry reads back', () => {
    const log = sampleWorkLog();
    log.percent = 0;
    expect(encodeValue(log)).toContain(`02 02 ${f64(0)}`);
    expect((decodeValue(encodeValue(log)) as WorkLogRecord).percent).toBe(0);
  });

  // The date is 999 microseconds past noon and comes back as noon exactly. The local twin of that
  // noon must not compare equal, which shows that the UTC flag is stored with the time.
  it('drops the sub-millisecond part and keeps local time local', () => {
    const task = sampleTask();
    task.date = DateTime.utc(2024, 3, 5, 12, 0, 0, 0, 999);
    task.targetDate = [DateTime.local(2024, 3, 5)];
    const back = decodeValue(encodeValue(task)) as TaskRecord;
    expect(back.date).toEqual(DateTime.utc(2024, 3, 5, 12));
    expect(back.date).not.toEqual(DateTime.local(2024, 3, 5, 12));
    expect(back.targetDate[0]).toEqual(DateTime.local(2024, 3, 5));
  });

  // The cast to a plain record lets a case delete a field or give it a type that TaskRecord
  // forbids at compile time.
  const badTask = (change: (t: Record<string, unknown>) => void): TaskRecord => {
    const task = sampleTask();
    change(task as unknown as Record<string, unknown>);
    return task;
  };
  const badSchedule = (change: (s: Record<string, unknown>) => void): ScheduleRecord => {
    const schedule = sampleSchedule();
    change(schedule as unknown as Record<string, unknown>);
    return schedule;
  };

  // This table is evaluated while the tests are collected, so badTask and badSchedule must be
  // defined above it.
  it.each([
    ['a missing title', badTask((t) => delete t.title), /TaskRecord: field 0 \(title\) must be a text, found nothing/],
    ['a fractional period', badTask((t) => (t.period = 1.5)), /field 2 \(period\) must be an int, found a double \(1.5\)/],
    ['a JS Date as the date', badTask((t) => (t.date = new Date())), /field 1 \(date\) must be a date-time/],
    ['a number among the target dates', badTask((t) => (t.targetDate = [DateTime.local(2024, 1, 1), 5])), /field 9 \(targetDate\).*at position 1/],
    ['a text as the alarm flag', badTask((t) => (t.iscomplete = 'false')), /field 7 \(iscomplete\) must be a bool/],
    ['a plain object as the slot table', badSchedule((s) => (s.calander = { Sunday: {} })), /field 2 \(calander\) must be a map with text keys/],
    ['an int key in the slot table', badSchedule((s) => (s.calander = new Map([[1, 'x']]))), /with the key an int \(1\)/],
    ['a colour as a number', badSchedule((s) => (s.detaile = 4278242756)), /field 1 \(detaile\) must be a text/],
  ])('refuses %s before writing a byte', (_name, record, message) => {
    // The adapter is called directly with its own writer so that the byte count can be read after
    // the failure. It stays 0 because check runs through all fields before the count byte is
    // written.
    const writer = new BinaryWriter(recordRegistry());
    const adapter = record instanceof TaskRecord ? new TaskRecordAdapter() : new ScheduleRecordAdapter();
    expect(() => (adapter as TaskRecordAdapter).write(writer, record as TaskRecord)).toThrow(message);
    expect(writer.byteLength).toBe(0);
  });

  it('refuses a percent given as text', () => {
    const log = sampleWorkLog();
    (log as unknown as Record<string, unknown>).percent = '1';
    expect(() => encodeValue(log)).toThrow(/WorkLogRecord: field 2 \(percent\) must be a double/);
  });

  it('refuses a non-text language code', () => {
    const setting = new AppSettingRecord({ languageCode: null as unknown as string, flag: false, status: 'non' });
    expect(() => encodeValue(setting)).toThrow(/AppSettingRecord: field 0 \(languageCode\) must be a text, found null/);
  });
});

describe('the registry', () => {
  // The ids found are the adapters' own ids 1 to 5 plus 32, so schedule gives 33 and work log 37.
  it('finds each adapter by the record class, not by its name', () => {
    const registry = recordRegistry();
    const ids = [sampleSchedule(), sampleTask(), sampleSetting(), sampleAppointment(), sampleWorkLog()].map(
      (record) => registry.findAdapterForValue(record)?.typeId,
    );
    expect(ids).toEqual([33, 34, 35, 36, 37]);
    // A look-alike with the same class name is not a task.
    const LookAlike = { TaskRecord: class {} }.TaskRecord;
    // An anonymous class takes the name of the property it is assigned to, so the names agree
    // while the instanceof test in matches still fails.
    expect(LookAlike.name).toBe('TaskRecord');
    expect(registry.findAdapterForValue(new LookAlike())).toBeUndefined();
  });
});

describe('adapter identity', () => {
  // Equality compares the adapters' classes and the hash is the type id, so two adapters made with
  // the same default id agree on both.
  it('makes adapters of one kind equal with one hash, and of two kinds unequal', () => {
    expect(new TaskRecordAdapter().equals(new TaskRecordAdapter())).toBe(true);
    expect(new TaskRecordAdapter().hashCode()).toBe(new TaskRecordAdapter().hashCode());
    expect(new TaskRecordAdapter().equals(new WorkLogRecordAdapter())).toBe(false);
    expect(new WorkLogRecordAdapter().equals(new TaskRecordAdapter())).toBe(false);
  });

  // These are the ids before 32 is added. They are part of the stored format: a changed default
  // would leave existing files unreadable under the new id.
  it('carries the type ids of the record table', () => {
    const adapters = [
      new ScheduleRecordAdapter(),
      new TaskRecordAdapter(),
      new AppSettingRecordAdapter(),
      new AppointmentRecordAdapter(),
      new WorkLogRecordAdapter(),
    ];
    expect(adapters.map((a) => [a.typeId, a.hashCode()])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
      [5, 5],
    ]);
  });
});

describe('TaskRecord.toString', () => {
  it('joins the fields but the target dates', () => {
    const task = sampleTask();
    // A UTC date prints the same in whatever time zone the tests run.
    task.date = DateTime.utc(2024, 3, 5, 9, 30);
    expect(task.toString()).toBe('Read 2024-03-05 09:30:00.000Z , 1800 , true , 1 , Tuesday , 900 , false null');
  });
});
