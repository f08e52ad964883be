import type { TypeAdapter } from '../../storage/format/type-adapter';
import { AppSettingRecordAdapter } from './app-setting-record-adapter';
import { AppointmentRecordAdapter } from './appointment-record-adapter';
import { ScheduleRecordAdapter } from './schedule-record-adapter';
import { TaskRecordAdapter } from './task-record-adapter';
import { WorkLogRecordAdapter } from './work-log-record-adapter';

/** What can take adapters: the database (its registry). */
export interface AdapterRegistrar {
  registerAdapter<T>(adapter: TypeAdapter<T>, internal?: boolean): void;
}

/**
 * The five app adapters in start-up's order (1, 3, 2, 5, 4), before any box is opened: a
 * box holding a record whose adapter is missing fails to open.
 */
export function registerRecordAdapters(registry: AdapterRegistrar): void {
  registry.registerAdapter(new ScheduleRecordAdapter(1));
  registry.registerAdapter(new AppSettingRecordAdapter(3));
  registry.registerAdapter(new TaskRecordAdapter(2));
  registry.registerAdapter(new WorkLogRecordAdapter(5));
  registry.registerAdapter(new AppointmentRecordAdapter(4));
}
