import { AppointmentModel } from '../../records/models/appointment-model';
import { failureText } from '../../records/operation-result';
import { AppointmentRecord } from '../../records/records/appointment-record';
import { entryOf, isTextKeyedMap, type TextKeyedMap } from '../../records/maps/text-keyed-map';
import type { Box } from '../../storage/database/box';
import type { BoxKey } from '../../storage/format/box-key';
import type { DateTime } from '../../storage/format/date-time';
import type { NotificationService } from '../notifications/notification-service';
import { dayTextOf, storedDayText } from './appointment-days';
import { type AppointmentServices, appointmentServices } from './appointment-services';

/** The appointments' box: one `AppointmentRecord` per appointment, under its "idKey". */
export const APPOINTMENT_BOX = 'HomeWorkVarnel';

/** What an add or a delete answers when it failed; `message` is the failure's text form. */
export class AppointmentFailure {
  readonly message: string;

  constructor(readonly error: unknown) {
    this.message = failureText(error);
  }

  toString(): string {
    return this.message;
  }
}

/** An add or a delete answers true, or the failure. */
export type AppointmentAnswer = true | AppointmentFailure;

/** Stored appointments by calendar day ("yyyy-MM-dd"), each day's in key order. */
export type AppointmentsByDay = ReadonlyMap<string, readonly AppointmentModel[]>;

/**
 * The appointments in box "HomeWorkVarnel". It keeps no state besides the appointment to add:
 * every operation opens the box again (an open box answers itself), so any number may exist.
 */
export class AppointmentRepository {
  constructor(
    /** What `addAppointment` stores; its creator sets it first. */
    public appointment: AppointmentModel | null = null,
    private readonly services: () => AppointmentServices = appointmentServices,
  ) {}

  /** The service `deleteAppointment` cancels through. */
  get notifications(): NotificationService {
    return this.services().notifications();
  }

  /**
   * The appointments stored for the calendar day of `day` (its own year, month and day), in
   * the box's key order. A stored value that is not a readable appointment is skipped with a
   * debug line, so one bad record never hides the others. A box that does not open fails.
   */
  async appointmentsOn(day: DateTime): Promise<AppointmentModel[]> {
    const wanted = dayTextOf(day);
    return (await this.appointmentsBetween(day, day)).get(wanted)?.slice() ?? [];
  }

  /**
   * The appointments of every calendar day from `first`'s to `last`'s, in one walk of the box:
   * what a month of calendar cells needs, at the cost of one `appointmentsOn`.
   */
  async appointmentsBetween(first: DateTime, last: DateTime): Promise<AppointmentsByDay> {
    const services = this.services();
    const box = await services.database.openBox(APPOINTMENT_BOX);
    const from = dayTextOf(first);
    const to = dayTextOf(last);
    const byDay = new Map<string, AppointmentModel[]>();
    for (const key of box.keys) {
      const read = readStored(box, key);
      if (typeof read === 'string') {
        services.debugPrint(`AppointmentRepository: skipped the value under ${keyText(key)}: ${read}`);
        continue;
      }
      const [dayText, fields] = read;
      if (dayText < from || dayText > to) continue;
      try {
        const model = AppointmentModel.fromMap(fields);
        const list = byDay.get(dayText);
        if (list) list.push(model);
        else byDay.set(dayText, [model]);
      } catch (error) {
        services.debugPrint(`AppointmentRepository: skipped the value under ${keyText(key)}: ${failureText(error)}`);
      }
    }
    return byDay;
  }

  /**
   * Stores the held appointment under its "idKey" and answers once the box file holds it, so a
   * failed write reaches the form. Never throws: every failure (no appointment held, a box that
   * does not open, a refused record, a failed write) is printed and answered.
   */
  async addAppointment(): Promise<AppointmentAnswer> {
    const services = this.services();
    try {
      const appointment = this.appointment;
      if (appointment === null) throw new TypeError('AppointmentRepository.addAppointment: no appointment to add.');
      const record = new AppointmentRecord(appointment.toMap());
      const box = await services.database.openBox(APPOINTMENT_BOX);
      await box.put(appointment.idKey, record);
      return true;
    } catch (error) {
      services.debugPrint(`AppointmentRepository: adding the appointment failed: ${failureText(error)}`);
      return new AppointmentFailure(error);
    }
  }

  /**
   * Deletes the key (a key that is not there changes nothing) and cancels the notification id,
   * whether or not one was ever scheduled. Answers once both are done; never throws.
   */
  async deleteAppointment(key: string, notificationId: number): Promise<AppointmentAnswer> {
    const services = this.services();
    try {
      const box = await services.database.openBox(APPOINTMENT_BOX);
      await box.delete(key);
      await services.notifications().cancelNotifications(notificationId, [services.now()]);
      return true;
    } catch (error) {
      services.debugPrint(`AppointmentRepository: deleting ${keyText(key)} failed: ${failureText(error)}`);
      return new AppointmentFailure(error);
    }
  }
}

/** The stored day and map of an appointment record, or why the value is none. */
function readStored(box: Box, key: BoxKey): [string, TextKeyedMap] | string {
  const value = box.get(key);
  if (!(value instanceof AppointmentRecord)) return 'not an appointment record';
  const fields: unknown = value.fields;
  if (!isTextKeyedMap(fields)) return 'the record holds no appointment map';
  const date = entryOf(fields, 'date');
  const day = storedDayText(date);
  if (day === null) return `its "date" does not begin with a day ("yyyy-MM-dd"): ${String(date)}`;
  return [day, fields];
}

function keyText(key: BoxKey): string {
  return typeof key === 'string' ? JSON.stringify(key) : String(key);
}
