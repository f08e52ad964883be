import type { NotificationIdTable } from './notification-ids';

/** The part of a box the id table needs; the box engine's `Box` fits it. */
export interface IdTableBox {
  readonly keys: Iterable<number | string>;
  get(key: number | string): unknown;
  put(key: string, value: number): Promise<unknown>;
}

/**
 * Keeps chosen notification ids in a box (text key "task:<key>" and so on, int value).
 * `put` answers once the id is in the box's file; a failed save is printed and rejects (the
 * allocator holds the id back until a later save lands), and a key the box refuses at once
 * is printed and thrown.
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
      let saving: Promise<unknown>;
      try {
        saving = box.put(key, id);
      } catch (error) {
        failed(error);
        throw error;
      }
      return saving.then(
        () => undefined,
        (error: unknown) => {
          failed(error);
          throw error;
        },
      );
    },
  };
}
