import type { AppointmentModel } from '../../records/models/appointment-model';
import type { DayAppointmentsController, TodayAppointmentsController } from './appointment-controllers';
import { DayAppointmentsLoad, TodayAppointmentsRefresh } from './appointment-events';
import { appointmentNotificationId } from './appointment-ids';
import { AppointmentFailure, type AppointmentRepository } from './appointment-repository';
import type { AppointmentServices } from './appointment-services';
import type { MessageBarText } from './message-bar';

export type AppointmentDeletionParts = {
  readonly repository: AppointmentRepository;
  readonly services: AppointmentServices;
  readonly day: DayAppointmentsController;
  readonly today: TodayAppointmentsController;
  readonly showMessage: (message: MessageBarText) => void;
};

/**
 * Deletes a listed appointment and cancels its reminder. Either way the day's list is read
 * again, so a card that left the list after a swipe comes back when the delete failed, and the
 * failure's text is shown.
 */
export async function deleteListedAppointment(appointment: AppointmentModel, parts: AppointmentDeletionParts): Promise<boolean> {
  let answer;
  try {
    const id = appointmentNotificationId(appointment, parts.services.notificationIds());
    answer = await parts.repository.deleteAppointment(appointment.idKey, id);
  } catch (error) {
    answer = new AppointmentFailure(error);
  }
  parts.day.add(new DayAppointmentsLoad(appointment.date));
  if (answer !== true) {
    parts.showMessage({ key: null, detail: answer.message, tone: 'plain' });
    return false;
  }
  parts.showMessage({ key: 'The task has been deleted', detail: '', tone: 'plain' });
  parts.today.add(new TodayAppointmentsRefresh());
  return true;
}
