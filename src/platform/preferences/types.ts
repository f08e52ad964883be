/** What the key-value store holds: whole numbers, texts and truth values. */
export type PreferenceValue = number | string | boolean;

/** The platform's key-value preference store. */
export interface Preferences {
  /** The value under `key`, or null when nothing (readable) is stored there. */
  get(key: string): Promise<PreferenceValue | null>;
  /** Stores a whole number; refuses anything else. */
  setInt(key: string, value: number): Promise<void>;
  setText(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}
