import type { Box } from '../../storage/database/box';

/** The box that keeps a copy of the display preferences (theme, app colour, clock). */
export const PREFERENCE_COPY_BOX = 'preferences';

/** What a preference holds: a whole number, a text or a truth value. */
export type PreferenceCopyValue = number | string | boolean;

/**
 * The preferences as box "preferences" keeps them, one plain value under each preference key.
 * Unlike the browser's key-value store, which reaches the disk seconds after a write, a put
 * here answers once its bytes are in the file, so a value it answered for survives a kill.
 */
export class PreferenceCopy {
  constructor(private readonly box: Box) {}

  /** The kept value, or undefined when there is none (or something else is kept there). */
  get(key: string): PreferenceCopyValue | undefined {
    const value = this.box.get(key);
    return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  }

  put(key: string, value: PreferenceCopyValue): Promise<void> {
    return this.box.put(key, value);
  }
}
