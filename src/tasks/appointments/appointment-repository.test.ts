/*
 * Runs the appointment repository against a test world that supplies the box, a file system with
 * injectable faults and a recording device. Each test calls setUp, stores appointments through the
 * world or the repository, then compares the answers with what the world holds afterwards. Reading
 * tests cover day matching, key order and skipped values. Adding and deleting tests also make the
 * file system fail, to show that failures come back as answers and not as exceptions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppointmentRecord } from '../../records/records/appointment-record';
import { DateTime } from '../../storage/format/date-time';
import { AppointmentModel } from '../../records/models/appointment-model';
import { AppointmentFailure, AppointmentRepository } from './appointment-repository';
import { AppointmentWorld, summary } from './test-support/appointment-world';

/**
 * Replaced by setUp in each test and disposed after it, so no box content, fault or debug line
 * carries over.
 */
let world: AppointmentWorld;
const NOW = DateTime.local(2024, 5, 3, 12, 0);

afterEach(async () => {
  await world.dispose();
});

/**
 * Must come first in a test, as the world is used from then on. The repository is given no
 * services, so it asks appointmentServices at each operation.
 */
function setUp(): AppointmentRepository {
  world = new AppointmentWorld(NOW);
  return new AppointmentRepository();
}

describe('appointmentsOn', () => {
  // Days are compared as "yyyy-MM-dd" text: 00:00 and 23:59:59 both give "2024-05-03" and find the
  // appointment, while "2025-05-03" does not, although month and day agree.
  it.each([
    ['at midnight', DateTime.local(2024, 5, 3, 0, 0), 1],
    ['at 23:59', DateTime.local(2024, 5, 3, 23, 59, 59), 1],
    ['the evening before', DateTime.local(2024, 5, 2, 23, 59), 0],
    ['the next day', DateTime.local(2024, 5, 4, 0, 0), 0],
    ['the same day a year later', DateTime.local(2025, 5, 3, 9, 30), 0],
  ])('lists an appointment of 3 May 2024 09:30 when asked %s: %i', async (_, day, count) => {
    const repository = setUp();
    await world.storeAppointment({ idKey: 'a', date: DateTime.local(2024, 5, 3, 9, 30) });
    expect(await repository.appointmentsOn(day)).toHaveLength(count);
  });

  // Only the first ten characters of the stored date choose the day, so an hour of 24 cannot push
  // the appointment to a neighbouring day. The times in the summary come from start and end, not
  // from the date's 00:30.
  it('reads a date stored at 00:30 (written "24:30") back on its own day', async () => {
    const repository = setUp();
    await world.storeAppointment({ idKey: 'a', date: DateTime.local(2024, 5, 3, 0, 30) });
    expect((await repository.appointmentsOn(DateTime.local(2024, 5, 3))).map(summary)).toEqual(['2024-05-03 9:30-10:0 Dentist']);
    expect(await repository.appointmentsOn(DateTime.local(2024, 5, 2))).toEqual([]);
  });

  // Key "a" starts at 18:00 and is stored last, yet it is listed before "b" at 8:00, so neither
  // start time nor order of storing can explain the result.
  it('answers an empty list for an empty box, and lists one day in key order whatever the start times', async () => {
    const repository = setUp();
    expect(await repository.appointmentsOn(NOW)).toEqual([]);
    await world.storeAppointment({ idKey: 'b', date: NOW, start: { hour: 8, minute: 0 }, title: 'second key' });
    await world.storeAppointment({ idKey: 'a', date: NOW, start: { hour: 18, minute: 0 }, title: 'first key' });
    expect((await repository.appointmentsOn(NOW)).map((m) => m.title)).toEqual(['first key', 'second key']);
  });

  it('skips stored values that are no readable appointment, with a debug line each, and lists the rest', async () => {
    const repository = setUp();
    const box = await world.appointments();
    await world.storeAppointment({ idKey: 'a-good', date: NOW, title: 'kept' });
    // Overrides single fields of an otherwise readable record, so the overridden field alone is
    // the reason for the skip.
    const bad = (fields: Record<string, unknown>) => new AppointmentRecord(new Map(Object.entries({ ...good(), ...fields })));
    await box.put('b-no-date', bad({ date: null }));
    // Matches the digit pattern but names month 13, so it is the range check that refuses it.
    await box.put('c-bad-day', bad({ date: '2024-13-03 \u2013 10:00' }));
    // The day is fine here, so this record gets past the day check and fails only when the model
    // is built from its map. That path prints its own debug line.
    await box.put('d-bad-start', bad({ dateStart: 'nine' }));
    await box.put('e-not-a-record', 'just text');
    await world.storeAppointment({ idKey: 'f-good', date: NOW, title: 'also kept' });

    expect((await repository.appointmentsOn(NOW)).map((m) => m.title)).toEqual(['kept', 'also kept']);
    const skipped = world.debugLines.filter((line) => line.startsWith('AppointmentRepository: skipped'));
    // Split at blanks, a line reads "AppointmentRepository:", "skipped", "the", "value", "under",
    // then the quoted key with its colon at index 5. Rewording the debug line moves that index.
    expect(skipped.map((line) => line.split(' ')[5])).toEqual(['"b-no-date":', '"c-bad-day":', '"d-bad-start":', '"e-not-a-record":']);
  });

  it('groups a range of days in one walk', async () => {
    const repository = setUp();
    await world.storeAppointment({ idKey: 'a', date: DateTime.local(2024, 4, 30, 10) });
    await world.storeAppointment({ idKey: 'b', date: DateTime.local(2024, 5, 1, 10) });
    await world.storeAppointment({ idKey: 'c', date: DateTime.local(2024, 5, 31, 23, 59) });
    await world.storeAppointment({ idKey: 'd', date: DateTime.local(2024, 6, 1, 0, 0) });
    // The range starts at 15:00 on 1 May, but the 10:00 appointment of that day still counts,
    // because both ends are cut down to whole days. 30 April and 1 June fall outside, and days
    // without appointments get no entry.
    const byDay = await repository.appointmentsBetween(DateTime.local(2024, 5, 1, 15), DateTime.local(2024, 5, 31));
    expect([...byDay.keys()]).toEqual(['2024-05-01', '2024-05-31']);
  });
});

/**
 * The map of a readable appointment on the day the test asks for. Its title is "bad", so a record
 * that was listed by mistake would show up in the compared titles.
 */
function good(): Record<string, unknown> {
  return Object.fromEntries(
    new AppointmentModel({
      date: NOW,
      start: { hour: 9, minute: 0 },
      end: { hour: 10, minute: 0 },
      title: 'bad',
      description: '',
      color: 0xff000000,
      idKey: 'x',
      notification: false,
    }).toMap(),
  );
}

describe('addAppointment', () => {
  const appointment = (idKey: string) =>
    new AppointmentModel({ date: NOW, start: { hour: 9, minute: 5 }, end: { hour: 10, minute: 0 }, title: 'Lunch', description: ' ', color: 0xff2196f3, idKey, notification: false });

  it('stores the held appointment under its key, in memory and in the file', async () => {
    setUp();
    expect(await new AppointmentRepository(appointment('k1')).addAppointment()).toBe(true);
    expect(await world.storedAppointments()).toEqual(['k1 2024-05-03 9:5-10:0 Lunch']);
    expect([...(await world.onDisk('HomeWorkVarnel')).keys()]).toEqual(['k1']);
  });

  // The held appointment and the fault are functions because the table is built before any test
  // runs, when there is no world to inject into yet.
  it.each([
    ['no appointment held', () => null, () => {}],
    ['a failed file write', () => appointment('k1'), () => world.fs.inject({ op: 'write', path: /homeworkvarnel/, sticky: true })],
    ['a box that does not open', () => appointment('k1'), () => world.fs.inject({ op: 'open', path: /homeworkvarnel/, sticky: true })],
  ])('answers a failure for %s, stores nothing and never throws', async (_, held, fault) => {
    setUp();
    fault();
    // A rejected promise would fail the test at this await, which is how "never throws" is
    // checked.
    const answer = await new AppointmentRepository(held()).addAppointment();
    expect(answer).toBeInstanceOf(AppointmentFailure);
    expect((answer as AppointmentFailure).message).not.toBe('');
    // The injected faults are sticky, so they are lifted before the store is read back.
    world.fs.clearFaults();
    expect(await world.storedAppointments()).toEqual([]);
    expect(world.debugLines.some((line) => line.startsWith('AppointmentRepository: adding the appointment failed'))).toBe(true);
  });
});

describe('deleteAppointment', () => {
  // The missing key shows that the cancel does not depend on finding an appointment: both ids
  // reach the device, in call order.
  it('deletes the key and cancels the id; a key that is not there answers true and still cancels', async () => {
    const repository = setUp();
    await world.storeAppointment({ idKey: 'a', date: NOW });
    expect(await repository.deleteAppointment('a', 268_435_460)).toBe(true);
    expect(await repository.deleteAppointment('missing', 268_435_461)).toBe(true);
    expect(await world.storedAppointments()).toEqual([]);
    expect(world.device.callsOf('cancel').map((call) => call.id)).toEqual([268_435_460, 268_435_461]);
  });

  // The box delete comes before the cancel, so a failed write skips the cancel. The appointment
  // that stays therefore keeps its reminder too.
  it('answers the failure of the write and keeps the appointment', async () => {
    const repository = setUp();
    await world.storeAppointment({ idKey: 'a', date: NOW });
    world.fs.inject({ op: 'write', path: /homeworkvarnel/, sticky: true });
    expect(await repository.deleteAppointment('a', 268_435_460)).toBeInstanceOf(AppointmentFailure);
    expect((await world.appointments()).keys).toEqual(['a']);
    expect(world.device.callsOf('cancel')).toEqual([]);
  });
});
