/**
 * Notification ids of tasks, appointments and timetable slots, from one allocator so
 * that no two of them ever share an id.
 *
 * The positive signed 32-bit range is cut into three ranges:
 *   appointments  2^28 .. 2^29 - 1   one id each
 *   slots         2^29 .. 2^30 - 1   blocks of 128 per timetable (7 days x 16 slots)
 *   tasks         2^30 .. 2^31 - 1   blocks of 4096 per task (base + position of a target date)
 * Ids below 2^28 stay free for notifications made per message (push messages).
 *
 * A key's block is derived from a hash of the whole key, so it is the same on every run
 * even without the table; when two keys meet in one block the later one probes to the
 * next free block, and the table remembers that choice so later runs find it again. An id
 * is scheduled only once its choice is stored (`whenStored`): one used before could be
 * chosen differently after a restart, and its notifications could then not be cancelled.
 */

export const APPOINTMENT_RANGE_START = 2 ** 28;
export const SLOT_RANGE_START = 2 ** 29;
export const TASK_RANGE_START = 2 ** 30;
const RANGE_END = 2 ** 31;

/** Ids per task: base + 0 .. base + 4095, one per position in its target-date list. */
export const TASK_ID_BLOCK_SIZE = 4096;
export const SLOT_ID_BLOCK_SIZE = 128;
export const SLOTS_PER_DAY = 16;

type RangeKind = 'task' | 'slot' | 'appointment';

const RANGES: Record<RangeKind, { start: number; blockSize: number; blocks: number }> = {
  appointment: { start: APPOINTMENT_RANGE_START, blockSize: 1, blocks: SLOT_RANGE_START - APPOINTMENT_RANGE_START },
  slot: { start: SLOT_RANGE_START, blockSize: SLOT_ID_BLOCK_SIZE, blocks: (TASK_RANGE_START - SLOT_RANGE_START) / SLOT_ID_BLOCK_SIZE },
  task: { start: TASK_RANGE_START, blockSize: TASK_ID_BLOCK_SIZE, blocks: (RANGE_END - TASK_RANGE_START) / TASK_ID_BLOCK_SIZE },
};

/**
 * Where chosen ids are kept between runs. `put` answers once the choice is stored (a
 * rejection when it could not be); it throws at once for a key the table can never hold.
 */
export interface NotificationIdTable {
  entries(): Iterable<[string, number]>;
  put(key: string, id: number): Promise<void> | void;
}

export function createMemoryIdTable(): NotificationIdTable & { readonly map: Map<string, number> } {
  const map = new Map<string, number>();
  return { map, entries: () => map.entries(), put: (key, id) => void map.set(key, id) };
}

/** A choice whose save has not landed yet (or failed): its id must not be used before. */
type UnsavedChoice = { key: string; saving: Promise<void> | null };

export class NotificationIdAllocator {
  private readonly byKey = new Map<string, number>();
  private readonly taken = new Set<number>();
  /** By the first id of the block. */
  private readonly unsaved = new Map<number, UnsavedChoice>();

  constructor(private readonly table: NotificationIdTable = createMemoryIdTable()) {
    for (const [key, id] of table.entries()) {
      this.byKey.set(key, id);
      this.taken.add(id);
    }
  }

  /** The base id of a task: its notifications use base + position of each target date. */
  taskBaseId(key: string): number {
    return this.allocate('task', key);
  }

  /** The one notification id of an appointment, by its "idKey". */
  appointmentId(key: string): number {
    return this.allocate('appointment', key);
  }

  /** A timetable slot's weekly reminder id; slot number 1..16, day index 0 (Sunday) .. 6. */
  slotId(timetableId: string, slotNumber: number, dayIndex: number): number {
    if (!Number.isInteger(slotNumber) || slotNumber < 1 || slotNumber > SLOTS_PER_DAY) {
      throw new RangeError(`notification ids: slot number ${slotNumber} is outside 1..${SLOTS_PER_DAY}`);
    }
    if (!Number.isInteger(dayIndex) || dayIndex < 0 || dayIndex > 6) {
      throw new RangeError(`notification ids: day index ${dayIndex} is outside 0..6`);
    }
    return this.allocate('slot', timetableId) + dayIndex * SLOTS_PER_DAY + (slotNumber - 1);
  }

  /**
   * Settles once the choice behind `id` is stored, so that a notification scheduled under
   * it can still be cancelled after a restart; undefined when there is nothing to wait for
   * (an id chosen in an earlier run, or not one of ours). When the save fails the answer
   * rejects and the id must not be used yet; the next call tries the save again.
   */
  whenStored(id: number): Promise<void> | undefined {
    const block = blockOf(id);
    const choice = block === undefined ? undefined : this.unsaved.get(block);
    if (choice === undefined || block === undefined) return undefined;
    choice.saving ??= this.save(choice.key, block);
    return choice.saving;
  }

  private allocate(kind: RangeKind, key: string): number {
    if (key.length === 0) throw new SyntaxError('notification ids: an empty key has no id');
    const tableKey = `${kind}:${key}`;
    const known = this.byKey.get(tableKey);
    if (known !== undefined) return known;
    const range = RANGES[kind];
    const derived = range.start + (hashText(key) % range.blocks) * range.blockSize;
    let block = hashText(key) % range.blocks;
    for (let probes = 0; probes < range.blocks; probes++) {
      const id = range.start + block * range.blockSize;
      if (!this.taken.has(id)) {
        try {
          this.unsaved.set(id, { key: tableKey, saving: this.save(tableKey, id) });
        } catch {
          // A key the table can never hold: the id derived from the key alone, which every
          // run computes alike (it may meet another key's block, but never moves).
          this.unsaved.delete(id);
          this.byKey.set(tableKey, derived);
          return derived;
        }
        this.byKey.set(tableKey, id);
        this.taken.add(id);
        return id;
      }
      block = (block + 1) % range.blocks;
    }
    throw new RangeError(`notification ids: no free ${kind} id left`);
  }

  /** Stores the choice; a synchronous refusal is thrown, a failed save leaves it to be tried again. */
  private save(tableKey: string, id: number): Promise<void> {
    const saving = Promise.resolve(this.table.put(tableKey, id)).then(
      () => {
        if (this.unsaved.get(id)?.key === tableKey) this.unsaved.delete(id);
      },
      (error: unknown) => {
        const choice = this.unsaved.get(id);
        if (choice?.key === tableKey) choice.saving = null;
        throw error;
      },
    );
    // Nobody may wait for it; whoever does gets the failure.
    saving.catch(() => undefined);
    return saving;
  }
}

/** The first id of the block `id` lies in, or undefined outside the allocated ranges. */
function blockOf(id: number): number | undefined {
  for (const range of Object.values(RANGES)) {
    const offset = id - range.start;
    if (offset >= 0 && offset < range.blocks * range.blockSize) return range.start + Math.floor(offset / range.blockSize) * range.blockSize;
  }
  return undefined;
}

/** 32-bit FNV-1a over the UTF-16 code units of the whole key. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

let shared = new NotificationIdAllocator();

/** Start-up installs the allocator backed by the stored table; tests may install their own. */
export function setNotificationIdAllocator(allocator: NotificationIdAllocator): void {
  shared = allocator;
}

export function notificationIdAllocator(): NotificationIdAllocator {
  return shared;
}

/** A task's notification base id, collision-free among all tasks, appointments and slots. */
export function notificationIdForKey(key: string): number {
  return shared.taskBaseId(key);
}
