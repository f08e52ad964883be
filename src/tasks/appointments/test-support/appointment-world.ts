/*
 * Gives appointment tests a complete set of services backed by the task world's database, clock
 * and notifications. Building a world installs those services globally, and disposing of it
 * removes them, so a test should dispose of one world before building the next. Appointments can
 * be put straight into the box and read back as short text lines.
 */
import { AppointmentModel } from '../../../records/models/appointment-model';
import { AppointmentRecord } from '../../../records/records/appointment-record';
import type { Box } from '../../../storage/database/box';
import type { DateTime } from '../../../storage/format/date-time';
import { TaskWorld } from '../../test-support/task-world';
import { APPOINTMENT_BOX } from '../appointment-repository';
import { type AppointmentServices, setAppointmentServices } from '../appointment-services';
import { dateOfClock } from '../appointment-days';

/** The task world (box files in memory, fake clock and notifications) with the appointments' services over it. */
export class AppointmentWorld extends TaskWorld {
  readonly appointmentServices: AppointmentServices;
  private keys = 0;

  constructor(now: DateTime) {
    super(now);
    this.appointmentServices = {
      database: this.db,
      // Read through a function on each call, so a field replaced later in the test is picked up.
      notifications: () => this.notifications,
      notificationIds: () => this.ids,
      now: () => dateOfClock(this.clock.nowMs()),
      debugPrint: (line) => void this.debugLines.push(line),
      // Counts up from `key-001`; the zero padding keeps text order equal to creation order up to
      // 999.
      newIdKey: () => `key-${String(++this.keys).padStart(3, '0')}`,
    };
    setAppointmentServices(this.appointmentServices);
  }

  appointments(): Promise<Box> {
    return this.db.openBox(APPOINTMENT_BOX);
  }

  /** Stores an appointment as an earlier run left it, and waits for the file. */
  async storeAppointment(fields: Partial<ConstructorParameters<typeof AppointmentModel>[0]> & { idKey: string; date: DateTime }): Promise<AppointmentModel> {
    // `fields` is spread last, so whatever a test passes replaces these defaults.
    const model = new AppointmentModel({
      start: { hour: 9, minute: 30 },
      end: { hour: 10, minute: 0 },
      title: 'Dentist',
      description: 'Room 4',
      color: 0xff4caf50,
      notification: false,
      ...fields,
    });
    await (await this.appointments()).put(model.idKey, new AppointmentRecord(model.toMap()));
    return model;
  }

  /** Stored appointments as "key day start-end title", in key order. */
  async storedAppointments(): Promise<string[]> {
    const box = await this.appointments();
    return box.keys.map((key) => {
      const model = AppointmentModel.fromMap((box.get(key) as AppointmentRecord).fields);
      return `${String(key)} ${summary(model)}`;
    });
  }

  override dispose(): Promise<void> {
    setAppointmentServices(null);
    return super.dispose();
  }
}

/** "yyyy-mm-dd h:m-h:m title" of an appointment. */
export function summary(model: AppointmentModel): string {
  // The first ten characters are the date. Times are not padded: the default appointment on 10
  // March 2024 reads `2024-03-10 9:30-10:0 Dentist`.
  const day = String(model.date).slice(0, 10);
  return `${day} ${model.start.hour}:${model.start.minute}-${model.end.hour}:${model.end.minute} ${model.title}`;
}
