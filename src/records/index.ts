// The app's five stored records, their adapters, the models screens use and the two
// repositories of this layer. Other layers import from here.
export { TaskRecord, type TaskRecordFields } from './records/task-record';
export { ScheduleRecord, type ScheduleRecordFields } from './records/schedule-record';
export { AppSettingRecord, type AppSettingRecordFields } from './records/app-setting-record';
export { AppointmentRecord } from './records/appointment-record';
export { WorkLogRecord, type WorkLogRecordFields } from './records/work-log-record';

export { RecordAdapter, type RecordField } from './adapters/record-adapter';
export { TaskRecordAdapter } from './adapters/task-record-adapter';
export { ScheduleRecordAdapter } from './adapters/schedule-record-adapter';
export { AppSettingRecordAdapter } from './adapters/app-setting-record-adapter';
export { AppointmentRecordAdapter } from './adapters/appointment-record-adapter';
export { WorkLogRecordAdapter } from './adapters/work-log-record-adapter';
export { registerRecordAdapters, type AdapterRegistrar } from './adapters/register-record-adapters';

export { TaskModel } from './models/task-model';
export { ScheduleModel, FALLBACK_SCHEDULE_COLOR } from './models/schedule-model';
export { ScheduleSlot } from './models/schedule-slot';
export { AppointmentModel } from './models/appointment-model';
export {
  FormatError,
  formatAppointmentDate,
  parseAppointmentDate,
  formatTimeOfDay,
  parseTimeOfDay,
  type TimeOfDay,
} from './models/appointment-date-text';
export { WorkLogModel } from './models/work-log-model';
export { entryOf, isTextKeyedMap, type TextKeyedMap } from './maps/text-keyed-map';

export { AppSettingRepository, APP_SETTING_BOX, APP_SETTING_KEY } from './repositories/app-setting-repository';
export { ScheduleRepository, SCHEDULE_BOX, scheduleMapOf } from './repositories/schedule-repository';
export type { BoxOpener } from './repositories/box-opener';

export {
  failed,
  failureText,
  succeeded,
  succeededWith,
  type OperationFailure,
  type OperationResult,
  type OperationSuccess,
  type OperationSuccessWithData,
} from './operation-result';
export { parseStrictInt } from './parse/strict-int';
export { parseColorText, toArgb32 } from './parse/color-text';
