import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { PreferenceValue, Preferences } from './types';
import { decodePreference, encodePreference } from './value-codec';

/**
 * Preferences over `@capacitor/preferences`, which is both sides at once: native
 * storage on the phone, `localStorage` in the browser.
 *
 * New values are kept in memory before the plugin call starts, so a read made right
 * after an unawaited write answers the new value whichever way the bridge orders them.
 */
export function createCapacitorPreferences(): Preferences {
  const written = new Map<string, PreferenceValue>();

  const set = async (key: string, value: PreferenceValue): Promise<void> => {
    written.set(key, value);
    await CapacitorPreferences.set({ key, value: encodePreference(value) });
  };

  return {
    async get(key) {
      if (written.has(key)) return written.get(key) ?? null;
      const { value } = await CapacitorPreferences.get({ key });
      return decodePreference(value);
    },
    setInt(key, value) {
      if (!Number.isInteger(value)) return Promise.reject(new TypeError(`preferences: ${value} is not a whole number`));
      return set(key, value);
    },
    setText: set,
    setBool: set,
  } satisfies Preferences;
}
