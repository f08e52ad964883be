// The timetables' public face: hubs, record operations, slot table and slot times.
export { NOTHING, type Answer } from '../shell/state/hub-channel';
export { GET_ITEM, GET_LIST, ADD_LIST, itemRequest, listRequest, type HubRequest } from './hubs/hub-request';
export {
  ScheduleController,
  scheduleController,
  setScheduleController,
  isScheduleItem,
  type ItemAnswer,
  type ListAnswer,
  type ScheduleItem,
} from './hubs/schedule-controller';
export {
  ScheduleTemplateController,
  scheduleTemplateController,
  TEMPLATE_ACCENT,
  TEMPLATE_WHITE,
  type TemplateColors,
} from './hubs/schedule-template-controller';
export { saveEditedSchedule, saveNewSchedule } from './operations/schedule-saves';
export { resetSlot, writeSlot, type ResetResult } from './operations/slot-writes';
export {
  cancelScheduleNotifications,
  cancelSlotReminder,
  saveSlot,
  scheduleSlotReminder,
  slotNotificationId,
  SLOT_REMINDER_LEAD_SECONDS,
  type SlotSaveResult,
} from './operations/slot-reminders';
export { formatClockRange, formatClockTime, parseClockTime, type ClockTime } from './slots/clock-text';
export { MAX_ROWS, slotKeyOf, slotKeysUpTo, slotNumber } from './slots/slot-keys';
export { slotReminderId } from './slots/slot-reminder-ids';
export {
  DEFAULT_ROW_COUNT,
  EMPTY_SLOT_COLOR,
  ROW_COUNT_KEY,
  dayMapOf,
  emptySlot,
  newSlotTable,
  readRowCount,
  rowCountOrDefault,
  slotMapOf,
  type SlotMap,
  type SlotTable,
} from './slots/slot-table';
export { rowTimesOfIndex, slotBeginByKey, slotTimesOfNumber, type SlotTimes } from './slots/slot-times';
export { dayIndexOf, weekdayNames } from './slots/week-days';
export {
  appTimetableServices,
  setTimetableServices,
  timetableServices,
  type ScheduleBox,
  type TimetableServices,
} from './timetable-services';
