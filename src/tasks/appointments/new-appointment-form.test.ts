/*
 * Tests the new appointment form without any page, against real controllers and a world that
 * records storage and device calls. Each case opens a form, sets its fields directly, saves, and
 * lets pending work settle before it looks at what was stored, scheduled and shown. The cases
 * cover which times are used when some were not picked, when a save is refused, how repeated saves
 * are held to one appointment, and how a failed store is undone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseTimeOfDay } from '../../records/models/appointment-date-text';
import { DateTime } from '../../storage/format/date-time';
import { settle } from '../test-support/task-world';
import { AppointmentAddController, DayAppointmentsController, TodayAppointmentsController } from './appointment-controllers';
import { AppointmentDateChosen } from './appointment-events';
import { appointmentNotificationId } from './appointment-ids';
import { NewAppointmentForm } from './new-appointment-form';
import { AppointmentWorld, summary } from './test-support/appointment-world';

/**
 * The world's time. An expected 11:42 is this clock's time, used when no time was picked or shown.
 */
const NOW = DateTime.local(2024, 5, 3, 11, 42);
let world: AppointmentWorld;

afterEach(async () => {
  await world.dispose();
});

/** A form over the world, opened on `date`, as the appointments page wires it. */
async function openForm(date = NOW) {
  world = new AppointmentWorld(NOW);
  const add = new AppointmentAddController();
  const day = new DayAppointmentsController();
  const today = new TodayAppointmentsController([]);
  // The date has to be taken in before the form is used, hence the settle that follows.
  add.add(new AppointmentDateChosen(date));
  await settle();
  const messages: string[] = [];
  // Counts calls instead of noting them as flags, so closing twice would show up as 2.
  const seen = { closed: 0, switchedOff: 0 };
  const form = new NewAppointmentForm({
    services: world.appointmentServices,
    add,
    day,
    today,
    showMessage: (m) => messages.push(`${m.tone}: ${m.key ?? ''}${m.detail}`),
    notificationOff: () => seen.switchedOff++,
    close: () => seen.closed++,
  });
  return { form, add, day, today, messages, seen, date };
}

describe('saving a new appointment', () => {
  it('stores an untouched form with blanks, the time of the save, blue and no reminder, then closes', async () => {
    const { form, day, today, messages, seen } = await openForm();
    await form.save(NOW);
    await settle();
    expect(await world.storedAppointments()).toEqual(['key-001 2024-05-03 11:42-11:42  ']);
    // Nothing asked the day controller to load, so its single entry can only have come through the
    // save.
    const [stored] = day.state;
    expect(stored).toMatchObject({ title: ' ', description: ' ', color: 0xff2196f3, notification: false });
    expect(messages).toEqual(['success: The task has been added']);
    expect(seen.closed).toBe(1);
    // Today's list is read after the add was answered, so it holds the new appointment.
    expect(today.state.map(summary)).toEqual(['2024-05-03 11:42-11:42  ']);
  });

  it('takes the end as the start when only the end was picked', async () => {
    const { form } = await openForm();
    // The hour and minute are printed without padding, so 16:05 appears as 16:5 below. The start
    // is the picked end, not the clock's 11:42.
    form.end = { hour: 16, minute: 5 };
    await form.save(NOW);
    await settle();
    expect(await world.storedAppointments()).toEqual(['key-001 2024-05-03 16:5-16:5  ']);
  });

  // Null stands for a field never touched, which gets the default reminder text. An empty string
  // was typed and erased, and it stays empty in the reminder.
  it.each([
    ['nothing typed', null, null, 'Task', 'You have task now'],
    ['a title typed and erased', '', 'Bring the forms', '', 'Bring the forms'],
  ])('schedules the reminder at the start on the chosen day (%s)', async (_, title, description, shownTitle, body) => {
    const { form } = await openForm(DateTime.local(2024, 5, 9, 8, 0));
    Object.assign(form, { title, description, start: { hour: 14, minute: 5 }, end: { hour: 15, minute: 0 }, notification: true });
    await form.save(DateTime.local(2024, 5, 9, 8, 0));
    await settle();
    const [call] = world.device.callsOf('schedule');
    // The reminder's id is derived from the appointment's key, so it can be worked out again from
    // the stored appointment alone.
    expect(call?.content).toMatchObject({ id: appointmentNotificationId({ idKey: 'key-001' }, world.ids), title: shownTitle, body });
    expect(call?.schedule).toMatchObject({ kind: 'once', year: 2024, month: 5, day: 9, hour: 14, minute: 5, second: 0 });
    expect((await world.appointments()).keys).toEqual(['key-001']);
  });

  // Here no shown start was set either, so there is no time to ring at. The appointment is still
  // kept: the reminder's message comes first, then the success.
  it('stores without reminder and says why when the reminder is on but no start was picked', async () => {
    const { form, messages, seen, day } = await openForm();
    form.notification = true;
    await form.save(NOW);
    await settle();
    expect(world.device.callsOf('schedule')).toEqual([]);
    expect(messages).toEqual(['plain: Error notification : Error: no start time was picked', 'success: The task has been added']);
    expect(seen.switchedOff).toBe(1);
    expect(day.state.map((m) => m.notification)).toEqual([false]);
  });

  // Row one has no end, so the save time 11:42 counts, and that is before 12:30. In row two the
  // shown end 08:00 is before 09:30; start is assigned directly rather than through pickStart, so
  // the end does not follow. Row three misses by a single minute.
  it.each([
    ['a start after the save time, the end left', { start: { hour: 12, minute: 30 } }],
    ['a start after the shown end', { start: { hour: 9, minute: 30 }, shownStart: { hour: 8, minute: 0 }, shownEnd: { hour: 8, minute: 0 } }],
    ['an end picked before the start', { start: { hour: 9, minute: 30 }, end: { hour: 9, minute: 29 } }],
  ])('refuses an end before the start, says so and stores nothing (%s)', async (_, times) => {
    const { form, messages, seen } = await openForm();
    Object.assign(form, times, { notification: true });
    await form.save(NOW);
    await settle();
    expect(messages).toEqual(['plain: appointment_end_before_start']);
    expect(await world.storedAppointments()).toEqual([]);
    expect(world.device.callsOf('schedule')).toEqual([]);
    // Not busy and not closed: the user can correct the times and save again.
    expect([form.busy, seen.closed]).toEqual([false, 0]);
  });

  it('stores and reminds at the start and end the tiles showed when none was picked', async () => {
    const { form, messages } = await openForm(DateTime.local(2024, 5, 9, 8, 0));
    // The shown 11:40 is two minutes behind the clock's 11:42, which tells the tile's time apart
    // from the time of the save.
    Object.assign(form, { shownStart: { hour: 11, minute: 40 }, shownEnd: { hour: 11, minute: 40 }, notification: true });
    await form.save(DateTime.local(2024, 5, 9, 8, 0));
    await settle();
    expect(messages).toEqual(['success: The task has been added']);
    expect(await world.storedAppointments()).toEqual(['key-001 2024-05-09 11:40-11:40  ']);
    expect(world.device.callsOf('schedule')[0]?.schedule).toMatchObject({ year: 2024, month: 5, day: 9, hour: 11, minute: 40 });
  });

  // The start moves from 08:00 to 10:00, two hours. An untouched end goes from 08:00 to 10:00, and
  // one picked earlier from 11:30 to 13:30. An end of 09:15 picked afterwards is not moved and
  // lies before 10:00, so the save is refused; null in the last column stands for that.
  it.each([
    ['the end left as shown', null, null, '10:0-10:0'],
    ['an end picked before the start was', '11:30', null, '10:0-13:30'],
    ['an end picked after it, before the start', null, '9:15', null],
  ])('stores the picked start 10:00 with the end that followed it (%s)', async (_, endBefore, endAfter, stored) => {
    const { form, messages } = await openForm();
    Object.assign(form, { shownStart: { hour: 8, minute: 0 }, shownEnd: { hour: 8, minute: 0 } });
    if (endBefore !== null) form.end = parseTimeOfDay(endBefore);
    // The order matters: pickStart shifts only the end that is there at the time of the call.
    form.pickStart({ hour: 10, minute: 0 });
    if (endAfter !== null) form.end = parseTimeOfDay(endAfter);
    await form.save(NOW);
    await settle();
    expect(messages).toEqual(stored === null ? ['plain: appointment_end_before_start'] : ['success: The task has been added']);
    expect(await world.storedAppointments()).toEqual(stored === null ? [] : [`key-001 2024-05-03 ${stored}  `]);
  });

  it('stores the shown start with an end picked alone, and refuses an end before it', async () => {
    const { form, messages } = await openForm();
    Object.assign(form, { shownStart: { hour: 11, minute: 40 }, shownEnd: { hour: 11, minute: 40 }, end: { hour: 9, minute: 0 } });
    await form.save(NOW);
    expect(messages).toEqual(['plain: appointment_end_before_start']);
    // The same form is used again, so a refusal must not count as a finished save. Start stays at
    // the shown 11:40.
    form.end = { hour: 12, minute: 15 };
    await form.save(NOW);
    await settle();
    expect(await world.storedAppointments()).toEqual(['key-001 2024-05-03 11:40-12:15  ']);
  });

  it('stores one appointment however often save is pressed, busy until the add is answered', async () => {
    const { form, seen } = await openForm();
    // Both calls start before either is awaited, so the second meets a form that is already busy.
    // The third comes after the answer and must not store either.
    const presses = [form.save(NOW), form.save(NOW)];
    expect(form.busy).toBe(true);
    await Promise.all(presses);
    await form.save(NOW);
    await settle();
    expect((await world.appointments()).keys).toEqual(['key-001']);
    expect(seen.closed).toBe(1);
  });

  it('still takes in its answer when the sheet went away before it came', async () => {
    const { form, day, today, seen } = await openForm();
    await form.save(NOW);
    // Disposed after the save but before its answer has settled. Both lists must still receive the
    // appointment, while a further save on the disposed form stores nothing.
    form.dispose();
    await settle();
    expect([day.state.length, today.state.length, seen.closed]).toEqual([1, 1, 1]);
    await form.save(NOW);
    await settle();
    expect((await world.appointments()).keys).toEqual(['key-001']);
  });

  it('takes the reminder back and shows the failure when the store fails; a retry stores it once', async () => {
    const { form, messages, seen, today } = await openForm();
    Object.assign(form, { start: { hour: 15, minute: 0 }, end: { hour: 16, minute: 0 }, notification: true });
    // Sticky keeps every matching write failing until stopFailing is called, so the failure can't
    // clear up by itself.
    const stopFailing = world.fs.inject({ op: 'write', path: /homeworkvarnel/, sticky: true });
    await form.save(NOW);
    await settle();
    const id = appointmentNotificationId({ idKey: 'key-001' }, world.ids);
    // The reminder is scheduled before the store is written, so a failed write has to cancel it
    // under the same id. A cancel call carries the id itself, a schedule call has it in its
    // content.
    expect(world.device.calls.map((c) => `${c.op} ${'id' in c ? c.id : c.op === 'schedule' ? c.content.id : ''}`)).toEqual([`schedule ${id}`, `cancel ${id}`]);
    expect(world.device.scheduled.size).toBe(0);
    expect(messages).toEqual([expect.stringMatching(/^plain: VarnelError: /)]);
    expect([form.busy, seen.closed, today.state.length]).toEqual([false, 0, 0]);

    stopFailing();
    // The retry ends with the same key and reminder id as the failed attempt, so one appointment
    // and one matching reminder remain.
    await form.save(NOW);
    await settle();
    expect((await world.appointments()).keys).toEqual(['key-001']);
    expect(world.device.scheduled.has(id)).toBe(true);
    expect(seen.closed).toBe(1);
  });
});
