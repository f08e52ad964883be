import { TaskRecord } from '../../records/records/task-record';
import type { Box } from '../../storage/database/box';
import { DateTime } from '../../storage/format/date-time';

/** The task stored under `key`, or null when the box holds none (or something else there). */
export function storedTask(box: Box, key: string): TaskRecord | null {
  const value = box.get(key);
  return value instanceof TaskRecord ? value : null;
}

/**
 * A copy to change: `Box.get` answers the stored object itself, so changing it in place
 * would change memory before the write is known to succeed, and a rolled-back write would
 * restore the very object that was changed. The target-date list is copied too.
 */
export function copyOfTask(record: TaskRecord): TaskRecord {
  return new TaskRecord({ ...record, targetDate: [...record.targetDate] });
}

/** The target dates that are date-times; a damaged list keeps its usable part. */
export function dateTimesOf(list: readonly unknown[]): DateTime[] {
  return list.filter((date): date is DateTime => date instanceof DateTime);
}

/** Text keys of the box in key order: tasks are stored under UUID texts only. */
export function textKeysOf(box: Box): string[] {
  return box.keys.filter((key): key is string => typeof key === 'string');
}
