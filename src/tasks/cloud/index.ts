export { CloudReminderSync, CloudSyncFailure, setCloudReminderServices, type CloudSyncResult, type CloudReminderServices } from './cloud-reminder-sync';
export { reminderDateValue, REMINDER_COLLECTION, type ReminderDocument, type ReminderTask } from './reminder-document';
