import { lazy } from 'react';

// The appointment screens load on demand, with the calendar and its date library.

/** The calendar, the chosen day's appointments and the add button; expects a `TodayAppointmentsController` above it. */
export const AppointmentsPage = lazy(() => import('./appointments-page'));

/** The form of one new appointment; expects the page's three controllers above it. */
export const NewAppointmentPage = lazy(() => import('./new-appointment-page'));
