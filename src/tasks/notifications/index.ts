export { NotificationService, notificationService, setNotificationService, SCHEDULED_CHANNEL_KEY } from './notification-service';
export { scheduleTaskNotifications, TASK_REMINDER_LEAD_SECONDS, type TaskNotificationPayload, type ScheduleTaskOptions } from './schedule-task-notifications';
export {
  notificationIdForKey,
  notificationIdAllocator,
  setNotificationIdAllocator,
  NotificationIdAllocator,
  createMemoryIdTable,
  type NotificationIdTable,
  TASK_ID_BLOCK_SIZE,
  SLOTS_PER_DAY,
} from './notification-ids';
export { createBoxIdTable, type IdTableBox } from './box-id-table';
export { weekdayNumberOfName, todayWeekdayNumber } from './weekday-numbers';
export { scheduledChannel, basicChannelGroup, notificationServiceSettings, STOP_ALARM_BUTTON } from './notification-channel';
export type { DateTimeLike } from './calendar-fields';
export {
  devicePermissionAsker,
  NOTIFICATION_PERMISSIONS,
  ensureNotificationPermission,
  setNotificationPermissionAsker,
  type PermissionAnswer,
} from './notification-permission';
