import type { AppointmentModel } from '../../records/models/appointment-model';
import type { TimeOfDay } from '../../records/models/appointment-date-text';
import { formatDate } from '../../shell/languages/date-locales';

/** A time of day as the screen shows clock times: "14:05" on a 24-hour clock, else "2:05 PM" in the language's words. */
export function timeOfDayText(time: TimeOfDay, use24Hour: boolean, localeTag: string): string {
  const at = new Date(2000, 0, 1, time.hour, time.minute);
  return formatDate(at, use24Hour ? 'HH:mm' : 'h:mm a', localeTag);
}

/** Start and end joined by " - ", then three blanks and a bell when the appointment reminds. */
export function appointmentTimeText(appointment: AppointmentModel, use24Hour: boolean, localeTag: string): string {
  const times = `${timeOfDayText(appointment.start, use24Hour, localeTag)} - ${timeOfDayText(appointment.end, use24Hour, localeTag)}`;
  return appointment.notification === true ? `${times}   \u{1F514}` : times;
}
