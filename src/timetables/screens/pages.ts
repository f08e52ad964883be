import { lazy } from 'react';

// The timetable pages, each loaded on first use. Props:
// - `SchedulesPage`: none; it shows the list channel of `scheduleController()`.
// - `ScheduleViewPage`: { id } the timetable's box key; the opener sends `itemRequest(id)` first.
// - `EditSchedulePage`: { schedule } the stored `ScheduleModel` to edit.

export const SchedulesPage = lazy(() => import('./list/schedules-page').then((m) => ({ default: m.SchedulesPage })));
export const ScheduleViewPage = lazy(() => import('./view/schedule-view-page').then((m) => ({ default: m.ScheduleViewPage })));
export const EditSchedulePage = lazy(() => import('./edit/edit-schedule-page').then((m) => ({ default: m.EditSchedulePage })));
