export interface AppSettingRecordFields {
  /** The interface language the user chose: "ar", "en", "fr", "es", "zh" or "id". */
  languageCode: string;
  /** Written false at creation; nothing reads it, but stored files carry it. */
  flag: boolean;
  /** "non" at creation; only a debug line reads it. */
  status: string;
}

/** The settings record, the one value of box "AppSetting" at key 0 (type id 3). */
export class AppSettingRecord implements AppSettingRecordFields {
  languageCode: string;
  flag: boolean;
  status: string;

  constructor(fields: AppSettingRecordFields) {
    this.languageCode = fields.languageCode;
    this.flag = fields.flag;
    this.status = fields.status;
  }
}
