/*
 * Carries records through real box files: put into a box, reopened from disk and compared, or
 * written as raw frames that must fail to open. Each test gets its own database from beforeEach,
 * and afterEach disposes of it after restoring mocks. Where the record adapter tests look at
 * single values, these check what a good or bad record does to the box and file around it.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest';
import { VarnelDatabase } from '../../storage/database/varnel-database';
import { NodeFileSystem } from '../../storage/files/node-file-system';
import { DateTime } from '../../storage/format/date-time';
import { AppointmentModel } from '../models/appointment-model';
import { AppointmentRecord } from '../records/appointment-record';
import type { TaskRecord } from '../records/task-record';
import { frameOf } from '../test-support/frame-bytes';
import { dateTime, f64, text } from '../test-support/hex-parts';
import { compareDateTimesByValue } from '../test-support/record-codec';
import { sampleAppointment, sampleSchedule, sampleSetting, sampleTask, sampleWorkLog } from '../test-support/sample-records';
import { NodeTestDatabase } from '../test-support/test-database';

beforeAll(() => {
  compareDateTimesByValue();
});

let t: NodeTestDatabase;
beforeEach(() => {
  t = new NodeTestDatabase();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * Each row is a box name, a key and a maker of the record. The settings row uses the number 0 as
 * its key, so both text and int keys make the trip.
 */
const RECORDS: [string, string | number, () => object][] = [
  ['testBox1', 'b7b9d3f4-0d3e-4a57-9b52-1f0c6a3c2e11', sampleSchedule],
  ['Revision', '0f8fad5b-d9cb-469f-a165-70867728950e', sampleTask],
  ['AppSetting', 0, sampleSetting],
  ['HomeWorkVarnel', 'c232ab00-9414-11ec-b3c8-9e6bdeced846', sampleAppointment],
  ['StateWorkVarnel', '7c9e6679-7425-40de-944b-e07fc1f90ae7', sampleWorkLog],
];

describe('records in box files', () => {
  it.each(RECORDS)('a record in %s reads back equal after a restart', async (boxName, key, make) => {
    const box = await t.db.openBox(boxName);
    await box.put(key, make());
    const again = await (await t.reopen()).openBox(boxName);
    expect(again.keys).toEqual([key]);
    expect(again.get(key)).toBeInstanceOf(make().constructor);
    // The expected record is made afresh, so the comparison is not with the object that was put.
    expect(again.get(key)).toEqual(make());
  });

  it('keeps a changed record after put, reopen and a second change', async () => {
    const box = await t.db.openBox('Revision');
    await box.put('k', sampleTask());
    const task = box.get('k') as TaskRecord;
    task.pereodTermin = 0;
    // A new list is assigned instead of pushing to the old one; the sample's two dates are one
    // local and one UTC, which gives false, true, false once the local date is added.
    task.targetDate = [...task.targetDate, DateTime.local(2024, 3, 7)];
    await box.put('k', task);
    const back = (await (await t.reopen()).openBox('Revision')).get('k') as TaskRecord;
    expect(back.pereodTermin).toBe(0);
    expect(back.targetDate.map((d) => d.isUtc)).toEqual([false, true, false]);
    expect(back.targetDate[2]).toEqual(DateTime.local(2024, 3, 7));
  });

  // The refusal has to leave three things as they were: the value under 'k', the set of keys, and
  // the file, which is why the box is opened again at the end.
  it('refuses a record with a missing field before the box or its file change', async () => {
    // Keeps errors logged during the refused puts out of the test output; afterEach restores the
    // console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const box = await t.db.openBox('Revision');
    await box.put('k', sampleTask());
    const broken = sampleTask();
    (broken as unknown as Record<string, unknown>).title = undefined;
    await expect(box.put('k', broken)).rejects.toThrow(/TaskRecord: field 0 \(title\) must be a text/);
    await expect(box.put('other', broken)).rejects.toThrow(TypeError);
    expect((box.get('k') as TaskRecord).title).toBe('Read');
    expect(box.containsKey('other')).toBe(false);
    const again = await (await t.reopen()).openBox('Revision');
    expect(again.keys).toEqual(['k']);
    expect(again.get('k')).toEqual(sampleTask());
  });
});

describe('appointments on disk', () => {
  it('keep the stored date and time texts and read back as the model reads them', async () => {
    const model = new AppointmentModel({
      date: DateTime.local(2024, 3, 5, 0, 30),
      start: { hour: 9, minute: 5 },
      end: { hour: 10, minute: 0 },
      title: null,
      description: 'bring the forms',
      color: 0xff00cdc4,
      idKey: 'c232ab00-9414-11ec-b3c8-9e6bdeced846',
      notification: null,
    });
    await (await t.db.openBox('HomeWorkVarnel')).put(model.idKey, new AppointmentRecord(model.toMap()));
    const stored = (await (await t.reopen()).openBox('HomeWorkVarnel')).get(model.idKey) as AppointmentRecord;
    expect(stored.fields.get('date')).toBe('2024-03-05 \u2013 24:30');
    // Times are stored without padding, so five past nine is 9:5, not 09:05.
    expect(stored.fields.get('dateStart')).toBe('9:5');
    const back = AppointmentModel.fromMap(stored.fields);
    expect(back.date).toEqual(DateTime.local(2024, 3, 5, 23, 30));
    // The two nulls differ on the way back: the title stays null, while the notification becomes
    // false.
    expect(back).toMatchObject({ start: { hour: 9, minute: 5 }, end: { hour: 10, minute: 0 }, title: null, notification: false });
    // This is 0xff00cdc4 in decimal, so the colour comes back as the same positive number and not
    // as a negative 32-bit one.
    expect(back.color).toBe(4278242756);
  });
});

describe('a stored record that does not read', () => {
  // A function and not a constant, because t is assigned in beforeEach, after this block has been
  // collected.
  const settingsFile = (): string => join(t.home, 'appsetting.varnel');

  it.each([
    ['a settings record with only two fields', `23 02 00 ${text('fr')} 01 03 00`, /AppSettingRecord: field 2 \(status\) is missing/],
    ['a settings record whose flag is an int', `23 03 00 ${text('fr')} 01 01 ${f64(0)} 02 ${text('non')}`, /field 1 \(flag\) must be a bool/],
  ])('fails the open of its box: %s', async (_name, valueHex, message) => {
    // The file is put in place before the box is first opened, and its name is the box name in
    // lower case.
    writeFileSync(settingsFile(), frameOf('00 00 00 00 00', valueHex));
    await expect(t.db.openBox('AppSetting')).rejects.toThrow(message);
    // Not recorded as open: every later open reads the files again and fails the same way.
    expect(t.db.isBoxOpen('appSetting')).toBe(false);
    // One record that does not read fails the whole open, and repeating it gives the same error
    // rather than an empty or half-filled box.
    await expect(t.db.openBox('appSetting')).rejects.toThrow(message);
  });

  it('fails the work-log box when a percent was stored as an int', async () => {
    // Built by hand because write stores a percent under the double id; here pair 02 carries the
    // int id 01.
    const entry = `25 05 00 ${text('t')} 01 ${dateTime(0, false)} 02 01 ${f64(1)} 03 01 ${f64(60)} 04 ${dateTime(0, true)}`;
    writeFileSync(join(t.home, 'stateworkvarnel.varnel'), frameOf(`01 01 ${Buffer.from('k').toString('hex')}`, entry));
    await expect(t.db.openBox('StateWorkVarnel')).rejects.toThrow(/WorkLogRecord: field 2 \(percent\) must be a double, found an int/);
  });

  it('fails every box that holds records when the adapters were never registered', async () => {
    await (await t.db.openBox('Revision')).put('k', sampleTask());
    // Closed first, so that the entry is on disk and the second database does not share the folder
    // with an open one.
    await t.db.close();
    // A fresh database with no record adapters, pointed at the same folder. The id it reports, 34,
    // is the task's 2 plus 32.
    const bare = new VarnelDatabase();
    bare.init(t.home, new NodeFileSystem());
    await expect(bare.openBox('Revision')).rejects.toThrow('Cannot read, unknown typeId: 34. Did you forget to register an adapter?');
    await bare.close();
  });
});
