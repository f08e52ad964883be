import type { PreferenceValue } from './types';

/**
 * The plugin stores texts only, so each value is kept as JSON: a number, a truth
 * value or a quoted text. Quoting keeps the text "true" apart from the value true.
 */
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** Answers null for anything that is not one of our encodings (a hand-edited or foreign entry). */
export function decodePreference(raw: string | null): PreferenceValue | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // fall through: not ours
  }
  console.warn(`preferences: ignoring an unreadable stored value ${JSON.stringify(raw.slice(0, 40))}`);
  return null;
}
