/*
 * Describes the settings record as a table of three indexed fields, which the shared read and
 * write of RecordAdapter walk in order.
 */
import { AppSettingRecord } from '../records/app-setting-record';
import { RecordAdapter, type RecordField } from './record-adapter';

const FIELDS: readonly RecordField<AppSettingRecord>[] = [
  { index: 0, name: 'languageCode', kind: 'text' },
  { index: 1, name: 'flag', kind: 'bool' },
  { index: 2, name: 'status', kind: 'text' },
];

/** Stored under type id 3 + 32 = 35. */
export class AppSettingRecordAdapter extends RecordAdapter<AppSettingRecord> {
  protected readonly fields = FIELDS;
  readonly valueClass = AppSettingRecord;
  protected readonly recordName = 'AppSettingRecord';

  constructor(typeId = 3) {
    super(typeId);
  }

  /**
   * Positions in v are the indexes in FIELDS, so both must change together; the casts hold because
   * readBody has already checked each stored kind.
   */
  protected make(v: readonly unknown[]): AppSettingRecord {
    return new AppSettingRecord({
      languageCode: v[0] as string,
      flag: v[1] as boolean,
      status: v[2] as string,
    });
  }
}
