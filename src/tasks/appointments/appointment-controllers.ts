import type { AppointmentModel } from '../../records/models/appointment-model';
import type { DateTime } from '../../storage/format/date-time';
import { EventStateHolder } from '../../shell/state/event-state-holder';
import { AppointmentAdd, AppointmentDateChosen, type AppointmentEvent, DayAppointmentsLoad, type DayAppointmentsEvent, TodayAppointmentsRefresh } from './appointment-events';
import { type AppointmentAnswer, AppointmentRepository } from './appointment-repository';
import { type AppointmentServices, appointmentServices } from './appointment-services';

/** The chosen day, as the page and the calendar set it. */
export type AppointmentDateState = { readonly state: 'FromAdd'; readonly date: DateTime };
/** The answer to an `AppointmentAdd`, with the stored appointment's date. */
export type AppointmentAddedState = { readonly state: 'add'; readonly result: AppointmentAnswer; readonly date: DateTime };
export type AppointmentAddState = AppointmentDateState | AppointmentAddedState;

/**
 * The chosen day of the appointments page and the answers to adds. No state at first; each
 * state is a new object, so every answer is published even when it equals the one before.
 */
export class AppointmentAddController extends EventStateHolder<AppointmentAddState | null, AppointmentEvent> {
  constructor(private readonly services: () => AppointmentServices = appointmentServices) {
    super(null);
  }

  protected async handle(event: AppointmentEvent): Promise<void> {
    if (event.constructor === AppointmentDateChosen) {
      this.emit({ state: 'FromAdd', date: (event as AppointmentDateChosen).date });
    } else if (event.constructor === AppointmentAdd) {
      const { appointment } = event as AppointmentAdd;
      const result = await new AppointmentRepository(appointment, this.services).addAppointment();
      this.emit({ state: 'add', result, date: appointment.date });
    }
  }
}

/** Today's appointments, as the Today page's section shows them. */
export class TodayAppointmentsController extends EventStateHolder<readonly AppointmentModel[], AppointmentEvent> {
  constructor(
    initial: readonly AppointmentModel[],
    readonly repository: AppointmentRepository = new AppointmentRepository(),
    private readonly services: () => AppointmentServices = appointmentServices,
  ) {
    super(initial);
  }

  protected async handle(event: AppointmentEvent): Promise<void> {
    if (event.constructor !== TodayAppointmentsRefresh) return;
    this.emit(await this.repository.appointmentsOn(this.services().now()));
  }
}

/** The appointments of the day chosen on the appointments page; empty at first. */
export class DayAppointmentsController extends EventStateHolder<readonly AppointmentModel[], DayAppointmentsEvent> {
  constructor(private readonly repository: AppointmentRepository = new AppointmentRepository()) {
    super([]);
  }

  protected async handle(event: DayAppointmentsEvent): Promise<void> {
    if (event.constructor !== DayAppointmentsLoad) return;
    this.emit(await this.repository.appointmentsOn((event as DayAppointmentsLoad).day));
  }
}
