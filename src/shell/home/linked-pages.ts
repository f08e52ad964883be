// Pages of other features that the drawer and the settings page open.
export { StatsPage } from '../../tasks/screens/pages';
export { ScheduleQrImportPage } from '../../sharing/pages';
