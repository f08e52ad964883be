import { onDemandPage } from '../../shell/navigation/on-demand';

// The timetable pages, each loaded on first use. Props:
// - `SchedulesPage`: none; it shows the list channel of `scheduleController()`.
// - `ScheduleViewPage`: { id } the timetable's box key; the opener sends `itemRequest(id)` first.
// - `EditSchedulePage`: { schedule } the stored `ScheduleModel` to edit.

export const SchedulesPage = onDemandPage(() => import('./list/schedules-page').then((m) => m.SchedulesPage));
export const ScheduleViewPage = onDemandPage(() => import('./view/schedule-view-page').then((m) => m.ScheduleViewPage));
export const EditSchedulePage = onDemandPage(() => import('./edit/edit-schedule-page').then((m) => m.EditSchedulePage));
