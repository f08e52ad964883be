import type { AppointmentModel } from '../../records/models/appointment-model';
import type { DateTime } from '../../storage/format/date-time';

/** Events of the add controller and of the today controller. */
export abstract class AppointmentEvent {}

/** A day was chosen in the calendar (or the page opened on now). */
export class AppointmentDateChosen extends AppointmentEvent {
  constructor(readonly date: DateTime) {
    super();
  }
}

/** Store this appointment. */
export class AppointmentAdd extends AppointmentEvent {
  constructor(readonly appointment: AppointmentModel) {
    super();
  }
}

/** Read today's appointments again. */
export class TodayAppointmentsRefresh extends AppointmentEvent {}

/** Events of the day controller. */
export abstract class DayAppointmentsEvent {}

/** List the appointments of this day. */
export class DayAppointmentsLoad extends DayAppointmentsEvent {
  constructor(readonly day: DateTime) {
    super();
  }
}
