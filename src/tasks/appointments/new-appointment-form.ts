import { AppointmentModel } from '../../records/models/appointment-model';
import type { TimeOfDay } from '../../records/models/appointment-date-text';
import { failureText } from '../../records/operation-result';
import type { DateTime } from '../../storage/format/date-time';
import { StateHolder } from '../../shell/state/state-holder';
import type { AppointmentAddController, AppointmentAddState, DayAppointmentsController, TodayAppointmentsController } from './appointment-controllers';
import { AppointmentAdd, DayAppointmentsLoad, TodayAppointmentsRefresh } from './appointment-events';
import { cancelAppointmentReminder, scheduleAppointmentReminder } from './appointment-notification';
import type { AppointmentServices } from './appointment-services';
import { endBeforeStart, endFollowingStart } from './end-follows-start';
import type { MessageBarText } from './message-bar';

/** The colour of an appointment whose form never confirmed one. */
export const DEFAULT_APPOINTMENT_COLOR = 0xff2196f3;

export type NewAppointmentFormParts = {
  readonly services: AppointmentServices;
  readonly add: AppointmentAddController;
  readonly day: DayAppointmentsController;
  readonly today: TodayAppointmentsController;
  /** Shows a message in the appointment screens' bar. */
  readonly showMessage: (message: MessageBarText) => void;
  /** Turns the reminder switch off after its reminder could not be scheduled. */
  readonly notificationOff: () => void;
  /** Closes the form's sheet. */
  readonly close: () => void;
};

/**
 * What one new-appointment form holds and does. Title, description, start, end and colour stay
 * null until the user sets them. One form stores one appointment: the save button is busy
 * from the first press until the add controller answers, and a retry after a failed store
 * uses the same key, so a second press can never store a second copy.
 */
export class NewAppointmentForm extends StateHolder<{ readonly busy: boolean }> {
  title: string | null = null;
  description: string | null = null;
  start: TimeOfDay | null = null;
  end: TimeOfDay | null = null;
  color: number | null = null;
  notification = false;
  /**
   * The start and end the form's tiles show before one is picked (the page's current time): an
   * appointment is stored, and reminded, at what the user saw.
   */
  shownStart: TimeOfDay | null = null;
  shownEnd: TimeOfDay | null = null;
  private idKey: string | null = null;
  /** The reminder this save scheduled, to take back when the store fails. */
  private scheduledId: number | null = null;
  /** The day of the appointment sent and not yet answered. */
  private pendingDate: DateTime | null = null;
  private readonly stopListening: () => void;
  private disposed = false;

  constructor(private readonly parts: NewAppointmentFormParts) {
    super({ busy: false });
    this.stopListening = parts.add.listen((state) => void this.onResult(state));
  }

  /**
   * The sheet has gone. A save still waiting for its answer keeps listening for it, so the
   * day's and today's lists still take in what it stored.
   */
  dispose(): void {
    this.disposed = true;
    if (this.pendingDate === null) this.stopListening();
  }

  get busy(): boolean {
    return this.state.busy;
  }

  /**
   * The start the user picked. The end follows it by the same amount, keeping the length the
   * tiles showed; answers that end (null when no end is known yet) for the end tile to show.
   */
  pickStart(time: TimeOfDay): TimeOfDay | null {
    const before = this.start ?? this.shownStart;
    const end = this.end ?? this.shownEnd;
    this.start = time;
    if (before === null || end === null) return null;
    const followed = endFollowingStart(before, time, end);
    if (this.end !== null) this.end = followed;
    this.shownEnd = followed;
    return followed;
  }

  /**
   * Schedules the reminder when asked for, then hands the appointment to the add controller.
   * An end before the start is refused with a message, and nothing is stored.
   */
  async save(date: DateTime): Promise<void> {
    if (this.busy || this.isClosed || this.disposed) return;
    const { services } = this.parts;
    const now = services.now();
    const nowTime: TimeOfDay = { hour: now.hour, minute: now.minute };
    // What the tiles show is stored; an end picked alone stands for the start only where no start is shown.
    const start = this.start ?? this.shownStart ?? this.end;
    const end = this.end ?? this.shownEnd ?? nowTime;
    if (start !== null && endBeforeStart(start, end)) {
      this.parts.showMessage({ key: 'appointment_end_before_start', detail: '', tone: 'plain' });
      return;
    }
    this.emit({ busy: true });
    const idKey = (this.idKey ??= services.newIdKey());
    this.scheduledId = null;
    if (this.notification) {
      try {
        this.scheduledId = await scheduleAppointmentReminder(services, {
          idKey,
          date,
          start,
          title: this.title,
          description: this.description,
        });
      } catch (error) {
        this.notification = false;
        this.parts.notificationOff();
        this.parts.showMessage({ key: 'Error notification : ', detail: failureText(error), tone: 'plain' });
      }
    }
    const appointment = new AppointmentModel({
      date,
      start: start ?? nowTime,
      end,
      title: this.title ?? ' ',
      description: this.description ?? ' ',
      color: this.color ?? DEFAULT_APPOINTMENT_COLOR,
      idKey,
      notification: this.notification,
    });
    this.pendingDate = date;
    this.parts.add.add(new AppointmentAdd(appointment));
  }

  /** The add controller's answer to this form's appointment (it listens itself); other states are not for it. */
  async onResult(state: AppointmentAddState | null): Promise<void> {
    if (state?.state !== 'add' || this.pendingDate === null) return;
    const date = this.pendingDate;
    this.pendingDate = null;
    if (this.disposed) this.stopListening();
    const { services } = this.parts;
    if (state.result === true) {
      this.scheduledId = null;
      this.parts.showMessage({ key: 'The task has been added', detail: '', tone: 'success' });
      this.parts.day.add(new DayAppointmentsLoad(date));
      // Only now does the box hold the appointment for today's list to find.
      this.parts.today.add(new TodayAppointmentsRefresh());
      this.stopListening();
      this.close();
      this.parts.close();
      return;
    }
    const scheduled = this.scheduledId;
    this.scheduledId = null;
    if (scheduled !== null) await cancelAppointmentReminder(services, scheduled);
    this.parts.showMessage({ key: null, detail: state.result.message, tone: 'plain' });
    this.emit({ busy: false });
  }
}
