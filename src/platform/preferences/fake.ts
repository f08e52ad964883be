import type { PreferenceValue, Preferences } from './types';

export type PreferenceWrite = { key: string; value: PreferenceValue };

/** In-memory preferences that record every write and can be told to fail. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, PreferenceValue>();
  readonly writes: PreferenceWrite[] = [];
  /** When set, every write rejects with this error (after keeping nothing). */
  failWritesWith: Error | null = null;
  /** When set, every read rejects with this error. */
  failReadsWith: Error | null = null;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<PreferenceValue | null> {
    if (this.failReadsWith) throw this.failReadsWith;
    return this.values.get(key) ?? null;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`preferences: ${value} is not a whole number`));
    return this.write(key, value);
  }

  setText(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    this.writes.push({ key, value });
    if (this.failWritesWith) throw this.failWritesWith;
    this.values.set(key, value);
  }
}

export function createFakePreferences(initial?: Record<string, PreferenceValue>): FakePreferences {
  return new FakePreferences(initial) satisfies Preferences;
}
