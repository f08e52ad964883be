import { Varnel } from '../../storage/database/varnel-database';
import { AppSettingRecord } from '../records/app-setting-record';
import { failureText } from '../operation-result';
import type { BoxOpener } from './box-opener';

/** "AppSetting" and "appSetting" name one box (names are lower-cased). */
export const APP_SETTING_BOX = 'appSetting';
/** The box holds one record, at the int key 0. */
export const APP_SETTING_KEY = 0;

/** The language setting in box "AppSetting"; it keeps no state of its own. */
export class AppSettingRepository {
  constructor(private readonly database: BoxOpener = Varnel) {}

  /**
   * Puts a fresh record (`flag` false, `status` "non") under key 0. Memory holds it when the
   * call returns; the file write is not waited for, and its failure is printed.
   */
  async createDefault(code: string): Promise<void> {
    const box = await this.database.openBox(APP_SETTING_BOX);
    const record = new AppSettingRecord({ languageCode: code, flag: false, status: 'non' });
    writeInBackground(box.put(APP_SETTING_KEY, record), `creating the settings record (${code})`);
  }

  /**
   * Sets the language of the record at key 0, creating the record when there is none, and
   * answers the record now stored there. The file write is not waited for: memory holds the
   * new record at once, and the box puts the one before back when the write fails.
   */
  async setLanguage(code: string): Promise<AppSettingRecord> {
    if (typeof code !== 'string') throw new TypeError(`AppSettingRepository.setLanguage: the code must be a text, not ${String(code)}.`);
    const box = await this.database.openBox(APP_SETTING_BOX);
    let stored = box.get(APP_SETTING_KEY);
    console.log(stored instanceof AppSettingRecord ? stored.status : String(stored ?? null));
    // Only this record is ever put at key 0; anything else there is damage, and the language
    // the user just chose is worth more than it.
    if (!(stored instanceof AppSettingRecord)) {
      await this.createDefault(code);
      stored = box.get(APP_SETTING_KEY);
    }
    if (!(stored instanceof AppSettingRecord)) {
      throw new TypeError('AppSettingRepository: the settings record could not be created.');
    }
    // A new record, never the stored one changed in place: a rollback brings back the record
    // the box held before, and that one must still hold what the file holds.
    const changed = new AppSettingRecord({ languageCode: code, flag: stored.flag, status: stored.status });
    writeInBackground(box.put(APP_SETTING_KEY, changed), `saving the language ${code}`);
    const now = box.get(APP_SETTING_KEY);
    if (!(now instanceof AppSettingRecord)) {
      throw new TypeError('AppSettingRepository: key 0 holds no settings record after the write.');
    }
    return now;
  }
}

/** A write nobody waits for still has its failure caught and printed. */
function writeInBackground(write: Promise<void>, what: string): void {
  write.catch((err: unknown) => {
    console.log(`AppSettingRepository: ${what} failed: ${failureText(err)}`);
  });
}
