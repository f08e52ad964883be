/*
 * Stores an appointment as a single map field, so its entries can change without a change to the
 * field table.
 */
import { AppointmentRecord } from '../records/appointment-record';
import { RecordAdapter, type RecordField } from './record-adapter';

const FIELDS: readonly RecordField<AppointmentRecord>[] = [{ index: 0, name: 'fields', kind: 'textMap' }];

/** Stored under type id 4 + 32 = 36. */
export class AppointmentRecordAdapter extends RecordAdapter<AppointmentRecord> {
  protected readonly fields = FIELDS;
  readonly valueClass = AppointmentRecord;
  protected readonly recordName = 'AppointmentRecord';

  constructor(typeId = 4) {
    super(typeId);
  }

  /**
   * Reading checks only that slot 0 was stored as a map; that its keys are text is checked by
   * write.
   */
  protected make(v: readonly unknown[]): AppointmentRecord {
    return new AppointmentRecord(v[0] as Map<string, unknown>);
  }
}
