/*
 * Describes a task record as ten indexed fields and rebuilds one from the values read. The field
 * table gives each index its kind, and `make` hands the value at that index to the matching
 * constructor property.
 */
import type { DateTime } from '../../storage/format/date-time';
import { TaskRecord } from '../records/task-record';
import { RecordAdapter, type RecordField } from './record-adapter';

/**
 * Indexes are written to disk, so keep them as they are. Both `int` fields are stored as a float
 * under type id 1: a period of 1800 is `01` followed by the 64-bit form of 1800.
 */
const FIELDS: readonly RecordField<TaskRecord>[] = [
  { index: 0, name: 'title', kind: 'text' },
  { index: 1, name: 'date', kind: 'dateTime' },
  { index: 2, name: 'period', kind: 'int' },
  { index: 3, name: 'notification', kind: 'bool' },
  { index: 4, name: 'repetation', kind: 'text' },
  { index: 5, name: 'dayString', kind: 'text' },
  { index: 6, name: 'pereodTermin', kind: 'int' },
  { index: 7, name: 'iscomplete', kind: 'bool' },
  { index: 8, name: 'nextDay', kind: 'text' },
  { index: 9, name: 'targetDate', kind: 'dateTimeList' },
];

/** Stored under type id 2 + 32 = 34. */
export class TaskRecordAdapter extends RecordAdapter<TaskRecord> {
  protected readonly fields = FIELDS;
  readonly valueClass = TaskRecord;
  protected readonly recordName = 'TaskRecord';

  constructor(typeId = 2) {
    super(typeId);
  }

  /**
   * Swapping two text positions here would still compile, since every value is cast from unknown.
   */
  protected make(v: readonly unknown[]): TaskRecord {
    return new TaskRecord({
      title: v[0] as string,
      date: v[1] as DateTime,
      period: v[2] as number,
      notification: v[3] as boolean,
      repetation: v[4] as string,
      dayString: v[5] as string,
      pereodTermin: v[6] as number,
      iscomplete: v[7] as boolean,
      nextDay: v[8] as string,
      targetDate: v[9] as DateTime[],
    });
  }
}
