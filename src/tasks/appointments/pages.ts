import { onDemandPage } from '../../shell/navigation/on-demand';

// The appointment screens load on demand, with the calendar and its date library.

/** The calendar, the chosen day's appointments and the add button; expects a `TodayAppointmentsController` above it. */
export const AppointmentsPage = onDemandPage(() => import('./appointments-page').then((m) => m.default));

/** The form of one new appointment; expects the page's three controllers above it. */
export const NewAppointmentPage = onDemandPage(() => import('./new-appointment-page').then((m) => m.default));
