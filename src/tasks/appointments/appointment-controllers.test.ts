/*
 * Tests the appointment controllers and the deletion helper against an AppointmentWorld with a
 * settable clock and injectable write failures. Events go in through add, settle lets the
 * asynchronous handling finish, and the published state is then compared. The deletion tests share
 * a setup that stores one appointment and lists it in both the day and the today controller, so a
 * reload shows up as a change in either list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppointmentModel } from '../../records/models/appointment-model';
import { DateTime } from '../../storage/format/date-time';
import { settle } from '../test-support/task-world';
import { AppointmentAddController, DayAppointmentsController, TodayAppointmentsController } from './appointment-controllers';
import { deleteListedAppointment } from './appointment-deletion';
import { AppointmentAdd, AppointmentDateChosen, DayAppointmentsLoad, TodayAppointmentsRefresh } from './appointment-events';
import { appointmentNotificationId } from './appointment-ids';
import { AppointmentFailure, AppointmentRepository } from './appointment-repository';
import { AppointmentWorld } from './test-support/appointment-world';

const NOW = DateTime.local(2024, 5, 3, 12, 0);
/**
 * Each test assigns this before anything else, because afterEach disposes whatever world it holds.
 */
let world: AppointmentWorld;

afterEach(async () => {
  await world.dispose();
});

const lunch = (idKey: string, date = NOW) =>
  new AppointmentModel({ date, start: { hour: 12, minute: 30 }, end: { hour: 13, minute: 0 }, title: 'Lunch', description: ' ', color: 0xff2196f3, idKey, notification: true });

describe('the appointment controllers', () => {
  it('the add controller publishes the chosen day, then each answer with the stored date', async () => {
    world = new AppointmentWorld(NOW);
    const add = new AppointmentAddController();
    expect(add.state).toBeNull();
    const states: unknown[] = [];
    add.listen((state) => states.push(state));
    const chosen = DateTime.local(2024, 5, 9, 7, 0);
    add.add(new AppointmentDateChosen(chosen));
    add.add(new AppointmentAdd(lunch('k1', chosen)));
    // The second matching write fails: k1 is stored and answers true, while k2 answers with an
    // AppointmentFailure. The controller emits that failure as a result, so the listener still
    // gets a third state.
    world.fs.inject({ op: 'write', path: /homeworkvarnel/, call: 2 });
    add.add(new AppointmentAdd(lunch('k2', chosen)));
    await settle();
    expect(states).toEqual([
      { state: 'FromAdd', date: chosen },
      { state: 'add', result: true, date: chosen },
      { state: 'add', result: expect.any(AppointmentFailure), date: chosen },
    ]);
  });

  it('the add controller ignores events of other kinds, however they are made', async () => {
    world = new AppointmentWorld(NOW);
    // The controller compares event.constructor exactly, so even a subclass of a handled event is
    // ignored. An instanceof check would accept it and publish a date, failing this test.
    class LaterDate extends AppointmentDateChosen {}
    const add = new AppointmentAddController();
    add.add(new TodayAppointmentsRefresh());
    add.add(new LaterDate(NOW));
    await settle();
    expect(add.state).toBeNull();
  });

  it('the today and day controllers list their day on request, today by the clock at the refresh', async () => {
    world = new AppointmentWorld(NOW);
    await world.storeAppointment({ idKey: 'today', date: NOW });
    await world.storeAppointment({ idKey: 'later', date: DateTime.local(2024, 5, 20, 9) });
    const today = new TodayAppointmentsController([]);
    const day = new DayAppointmentsController();
    today.add(new TodayAppointmentsRefresh());
    day.add(new DayAppointmentsLoad(DateTime.local(2024, 5, 20)));
    await settle();
    expect([today.state.map((m) => m.idKey), day.state.map((m) => m.idKey)]).toEqual([['today'], ['later']]);

    // Only the clock moves; the controller stays the same. Its handler calls now() on each
    // refresh, so the list switches from the 3rd to the 20th.
    world.setNow(DateTime.local(2024, 5, 20, 8));
    today.add(new TodayAppointmentsRefresh());
    await settle();
    expect(today.state.map((m) => m.idKey)).toEqual(['later']);
  });
});

describe('deleting a listed appointment', () => {
  async function setUp() {
    world = new AppointmentWorld(NOW);
    const stored = await world.storeAppointment({ idKey: 'k1', date: NOW, notification: true });
    const day = new DayAppointmentsController();
    // The today list starts with the stored appointment without a refresh, so it can only become
    // empty later if the deletion makes this controller read again.
    const today = new TodayAppointmentsController([stored]);
    day.add(new DayAppointmentsLoad(NOW));
    await settle();
    const messages: string[] = [];
    // A message is recorded as its key followed by its detail, with a null key adding nothing, so
    // keyed texts and bare error details can be compared in one list.
    const parts = { repository: new AppointmentRepository(), services: world.appointmentServices, day, today, showMessage: (m: { key: string | null; detail: string }) => messages.push(`${m.key ?? ''}${m.detail}`) };
    return { stored, day, today, messages, parts };
  }

  it('deletes, cancels its reminder, reloads the day and today, and says so', async () => {
    const { stored, day, today, messages, parts } = await setUp();
    // The returned boolean tells whether the delete succeeded; the reloads are events handled
    // later, hence the settle before the lists are read.
    expect(await deleteListedAppointment(stored, parts)).toBe(true);
    await settle();
    expect(world.device.callsOf('cancel').map((c) => c.id)).toEqual([appointmentNotificationId(stored, world.ids)]);
    expect([day.state, today.state, messages]).toEqual([[], [], ['The task has been deleted']]);
  });

  it('shows a failed delete and reloads the day, so the card that left comes back', async () => {
    const { stored, day, messages, parts } = await setUp();
    // The day's list as the swipe left it: the card is gone from view.
    world.fs.inject({ op: 'write', path: /homeworkvarnel/, sticky: true });
    expect(await deleteListedAppointment(stored, parts)).toBe(false);
    await settle();
    // The failed write left k1 in storage, so reading the day again lists it.
    expect(day.state.map((m) => m.idKey)).toEqual(['k1']);
    expect(messages).toEqual([expect.stringMatching(/^VarnelError: /)]);
  });
});
