/*
 * Describes a work log record as five indexed fields and rebuilds one from the values read by the
 * same indexes.
 */
import type { DateTime } from '../../storage/format/date-time';
import { WorkLogRecord } from '../records/work-log-record';
import { RecordAdapter, type RecordField } from './record-adapter';

/**
 * `percent` and `timeWork` are both JS numbers but are stored under different type ids: a percent
 * of 1 goes out under 2, a time of 3600 under 1. Changing a kind changes the bytes.
 */
const FIELDS: readonly RecordField<WorkLogRecord>[] = [
  { index: 0, name: 'idTask', kind: 'text' },
  { index: 1, name: 'date', kind: 'dateTime' },
  { index: 2, name: 'percent', kind: 'double' },
  { index: 3, name: 'timeWork', kind: 'int' },
  { index: 4, name: 'dateAdd', kind: 'dateTime' },
];

/** Stored under type id 5 + 32 = 37. */
export class WorkLogRecordAdapter extends RecordAdapter<WorkLogRecord> {
  protected readonly fields = FIELDS;
  readonly valueClass = WorkLogRecord;
  protected readonly recordName = 'WorkLogRecord';

  constructor(typeId = 5) {
    super(typeId);
  }

  protected make(v: readonly unknown[]): WorkLogRecord {
    return new WorkLogRecord({
      idTask: v[0] as string,
      date: v[1] as DateTime,
      percent: v[2] as number,
      timeWork: v[3] as number,
      dateAdd: v[4] as DateTime,
    });
  }
}
