import { AppSettingRecord } from '../../records/records/app-setting-record';

/** The stored interface language: read at start, saved on every choice. */
export type LanguageSetting = {
  /** The code stored in the settings record, or null when there is no usable record. */
  storedCode(): string | null;
  save(code: string): Promise<unknown>;
};

/** What is read of the open "AppSetting" box. */
export type SettingBox = { get(key: 0): unknown };

export type LanguageRepository = { setLanguage(code: string): Promise<unknown> };

/** The language as the settings record at key 0 of the open "AppSetting" box holds it. */
export function languageSettingOf(settingBox: SettingBox, repository: LanguageRepository): LanguageSetting {
  return {
    storedCode() {
      try {
        const record = settingBox.get(0);
        if (!(record instanceof AppSettingRecord)) throw new TypeError(`no settings record at key 0 (found ${String(record ?? null)})`);
        return record.languageCode;
      } catch (error) {
        console.log(`erurr main 144 ${String(error)}`);
        return null;
      }
    },
    save: (code) => repository.setLanguage(code),
  };
}
