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

/** A copy of the preferences on the disk: a write answers once it is there. */
export type DurablePreferences = {
  /** The kept value, or undefined when the copy holds none. */
  get(key: string): PreferenceValue | undefined;
  put(key: string, value: PreferenceValue): Promise<void>;
};

/**
 * The app's one door to the key-value preferences. Each write goes to the store (which keeps it
 * in memory at once and on the disk when it likes: in the browser, seconds later) and then to
 * the durable copy; it answers once the copy has it on the disk, so what a caller shows after
 * the answer survives a kill. A failed save is printed, never thrown.
 *
 * Reads take the durable copy first: written last and on the disk, it holds the newest value
 * that survived. The store alone answers for keys the copy lacks (values saved before the
 * copy existed, or with no copy at all).
 */
export class AppPreferences {
  constructor(
    private readonly store: () => Preferences = () => platform().preferences,
    private readonly durable: DurablePreferences | null = null,
  ) {}

  /** The stored value, or null when there is none or it cannot be read. */
  async read(key: string): Promise<PreferenceValue | null> {
    try {
      const kept = this.durable?.get(key);
      if (kept !== undefined) return kept;
    } catch (error) {
      console.error(`AppPreferences: reading the kept "${key}" failed`, error);
    }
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
    // The store's save is not waited for: nothing may escape as an unhandled rejection.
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
    if (!this.durable) return;
    try {
      await this.durable.put(key, value as PreferenceValue);
    } catch (error) {
      console.error(`AppPreferences: keeping "${key}" on the disk failed`, error);
    }
  }
}
