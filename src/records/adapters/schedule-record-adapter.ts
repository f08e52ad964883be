/*
 * Describes a schedule record as six indexed fields and rebuilds one from the values read. The
 * table and `make` have to agree on every index, because the values arrive as an untyped list.
 */
import type { DateTime } from '../../storage/format/date-time';
import { ScheduleRecord } from '../records/schedule-record';
import { RecordAdapter, type RecordField } from './record-adapter';

/**
 * An index is part of the stored bytes, so renumbering a field makes existing data land in the
 * wrong property.
 */
const FIELDS: readonly RecordField<ScheduleRecord>[] = [
  { index: 0, name: 'title', kind: 'text' },
  { index: 1, name: 'detaile', kind: 'text' },
  { index: 2, name: 'calander', kind: 'textMap' },
  { index: 3, name: 'typeIsSamble', kind: 'bool' },
  { index: 4, name: 'fieldTime', kind: 'int' },
  { index: 5, name: 'startTime', kind: 'dateTime' },
];

/** Stored under type id 1 + 32 = 33. */
export class ScheduleRecordAdapter extends RecordAdapter<ScheduleRecord> {
  protected readonly fields = FIELDS;
  readonly valueClass = ScheduleRecord;
  protected readonly recordName = 'ScheduleRecord';

  constructor(typeId = 1) {
    super(typeId);
  }

  /**
   * The casts check nothing at run time.
   */
  protected make(v: readonly unknown[]): ScheduleRecord {
    return new ScheduleRecord({
      title: v[0] as string,
      detaile: v[1] as string,
      calander: v[2] as Map<string, unknown>,
      typeIsSamble: v[3] as boolean,
      fieldTime: v[4] as number,
      startTime: v[5] as DateTime,
    });
  }
}
