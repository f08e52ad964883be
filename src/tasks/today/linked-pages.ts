// The pages and views of other features that the Today page opens or embeds.
export { TaskListPage } from '../screens/pages';
export { SchedulesPage } from '../../timetables/screens/pages';
export { EmptySchedulePreview, TodayScheduleRow } from '../../timetables/strip';
