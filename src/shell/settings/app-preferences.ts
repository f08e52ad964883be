import { platform, type PreferenceValue, type Preferences } from '../../platform';

/** The preference keys the settings use; stored data relies on these exact texts. */
export const PreferenceKeys = {
  /** The app colour, a 32-bit ARGB int. */
  appColor: 'colorApp',
  /** True: times on a 24-hour clock. */
  timeFormat: 'TimeFormat',
  /** "dark" or "light". */
  themeMode: 'themeMode',
} as const;

/**
 * The app's one door to the key-value preferences. Writes answer as soon as the
 * store has the value in memory; the save to the device finishes on its own, and a
 * save that fails is printed (callers never await it, so nobody else would see it).
 */
export class AppPreferences {
  constructor(private readonly store: () => Preferences = () => platform().preferences) {}

  /** The stored value, or null when there is none or it cannot be read. */
  async read(key: string): Promise<PreferenceValue | null> {
    try {
      return await this.store().get(key);
    } catch (error) {
      console.error(`AppPreferences: reading "${key}" failed`, error);
      return null;
    }
  }

  async write(key: string, value: unknown): Promise<void> {
    const kind = typeof value === 'number' && Number.isInteger(value) ? 'int' : typeof value;
    if (kind !== 'int' && kind !== 'string' && kind !== 'boolean') {
      console.log('Invalid Type');
      return;
    }
    // Callers never await this: nothing may escape as an unhandled rejection.
    try {
      const store = this.store();
      const saving =
        kind === 'int'
          ? store.setInt(key, value as number)
          : kind === 'string'
            ? store.setText(key, value as string)
            : store.setBool(key, value as boolean);
      saving.catch((error: unknown) => console.error(`AppPreferences: saving "${key}" failed`, error));
    } catch (error) {
      console.error(`AppPreferences: saving "${key}" failed`, error);
    }
  }
}
