// The start screen's timetable section: one strip per timetable, or the placeholder.
export { TodayScheduleRow } from './today-schedule-row';
export { EmptySchedulePreview } from './empty-schedule-preview';
export { cutTitle, stripCardWidth, stripCards, type StripCard, type TodayScheduleRowProps } from './strip-cards';
