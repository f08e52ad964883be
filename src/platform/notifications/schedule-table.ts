import type { NotificationActionButton, NotificationContent, NotificationSchedule } from './types';

/** One pending notification of the web scheduler. */
export type ScheduledEntry = {
  id: number;
  content: NotificationContent;
  actions: NotificationActionButton[];
  schedule: NotificationSchedule;
  /** The next instant it falls due, ms since the epoch. */
  dueMs: number;
};

/** Where the web scheduler keeps its pending notifications between runs of the app. */
export interface ScheduleTable {
  list(): Promise<ScheduledEntry[]>;
  put(entry: ScheduledEntry): Promise<void>;
  delete(id: number): Promise<void>;
}

/**
 * The part of a box the table needs. The box engine's `Box` fits it; the table stores
 * each entry as JSON text under its notification id (an unsigned int key).
 */
export interface ScheduleBox {
  readonly keys: Iterable<number | string>;
  get(key: number | string): unknown;
  put(key: number, value: string): Promise<unknown>;
  delete(key: number): Promise<unknown>;
}

/** Keeps the table in a box. Entries that do not parse are dropped from the listing and printed. */
export function createBoxScheduleTable(box: ScheduleBox, debugPrint: (line: string) => void): ScheduleTable {
  return {
    async list() {
      const entries: ScheduledEntry[] = [];
      for (const key of box.keys) {
        const text = box.get(key);
        const entry = typeof text === 'string' ? parseEntry(text) : null;
        if (entry) entries.push(entry);
        else debugPrint(`notifications: dropped an unreadable scheduled entry under ${String(key)}`);
      }
      return entries;
    },
    async put(entry) {
      await box.put(toBoxKey(entry.id), JSON.stringify(entry));
    },
    async delete(id) {
      await box.delete(toBoxKey(id));
    },
  };
}

// Box int keys are unsigned 32-bit; negative notification ids are mapped above 2^31.
function toBoxKey(id: number): number {
  return id >>> 0;
}

function parseEntry(text: string): ScheduledEntry | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const entry = value as Partial<ScheduledEntry>;
    if (typeof entry.id !== 'number' || typeof entry.dueMs !== 'number') return null;
    if (typeof entry.content !== 'object' || typeof entry.schedule !== 'object' || !Array.isArray(entry.actions)) return null;
    return entry as ScheduledEntry;
  } catch {
    return null;
  }
}

export function createMemoryScheduleTable(): ScheduleTable & { readonly entries: Map<number, ScheduledEntry> } {
  const entries = new Map<number, ScheduledEntry>();
  return {
    entries,
    async list() {
      return [...entries.values()].map((entry) => structuredClone(entry));
    },
    async put(entry) {
      entries.set(entry.id, structuredClone(entry));
    },
    async delete(id) {
      entries.delete(id);
    },
  };
}
