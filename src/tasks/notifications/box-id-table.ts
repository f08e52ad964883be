import type { NotificationIdTable } from './notification-ids';

/** The part of a box the id table needs; the box engine's `Box` fits it. */
export interface IdTableBox {
  readonly keys: Iterable<number | string>;
  get(key: number | string): unknown;
  put(key: string, value: number): Promise<unknown>;
}

/**
 * Keeps chosen notification ids in a box (text key "task:<key>" and so on, int value).
 * Saves run in the background; a failed one is printed, and the id stays in force for
 * this run (it is re-derived from the key's hash on the next).
 */
export function createBoxIdTable(box: IdTableBox, debugPrint: (line: string) => void): NotificationIdTable {
  return {
    *entries() {
      for (const key of box.keys) {
        const id = box.get(key);
        if (typeof key === 'string' && typeof id === 'number' && Number.isInteger(id)) yield [key, id];
      }
    },
    put(key, id) {
      const failed = (error: unknown) => debugPrint(`notification ids: saving ${key} failed: ${String(error)}`);
      // The box refuses a key it cannot encode at once, by a throw.
      try {
        box.put(key, id).catch(failed);
      } catch (error) {
        failed(error);
      }
    },
  };
}
