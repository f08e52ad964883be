import { describe, expect, it } from 'vitest';
import {
  APPOINTMENT_RANGE_START,
  NotificationIdAllocator,
  SLOT_RANGE_START,
  TASK_ID_BLOCK_SIZE,
  TASK_RANGE_START,
  createMemoryIdTable,
} from './notification-ids';
import { createBoxIdTable } from './box-id-table';
import { NotificationService } from './notification-service';
import { FakeLocalNotifications } from '../../platform/notifications/fake';
import { DateTime } from '../../storage/format/date-time';

const INT32_MAX = 2 ** 31 - 1;

/** Seeded keys shaped like version-4 UUIDs. */
function uuidKeys(count: number, seed = 7): string[] {
  let state = seed;
  const hex = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 8).toString(16).padStart(6, '0');
  };
  return Array.from({ length: count }, () => `${hex()}${hex()}`.slice(0, 8) + `-${hex().slice(0, 4)}-4${hex().slice(0, 3)}-a${hex().slice(0, 3)}-${hex()}${hex()}`);
}

describe('notification ids', () => {
  it('keys that begin with the same two characters get blocks that do not overlap', () => {
    const ids = new NotificationIdAllocator();
    const a = ids.taskBaseId('3f2a9c1e-0b7d-4e55-9a61-0c1d2e3f4a5b');
    const b = ids.taskBaseId('3f77d0aa-1c2e-4f00-8b11-99aa00bb11cc');
    expect(Math.abs(a - b)).toBeGreaterThanOrEqual(TASK_ID_BLOCK_SIZE);
  });

  it('tasks, appointments and slots of many keys never share an id, and all fit 32 bits', () => {
    const ids = new NotificationIdAllocator();
    const seen = new Map<number, string>();
    const faults: string[] = [];
    const claim = (id: number, owner: string) => {
      if (seen.has(id)) faults.push(`${owner} collides with ${seen.get(id)}`);
      if (id <= 0 || id > INT32_MAX) faults.push(`${owner}: ${id} is outside 32 bits`);
      seen.set(id, owner);
    };
    const keys = uuidKeys(2000);
    for (const key of keys) {
      const base = ids.taskBaseId(key);
      expect(base).toBeGreaterThanOrEqual(TASK_RANGE_START);
      // The first and last position of each block stand for the whole block.
      claim(base, `task ${key}`);
      claim(base + TASK_ID_BLOCK_SIZE - 1, `task end ${key}`);
      const appointment = ids.appointmentId(key);
      expect(appointment).toBeGreaterThanOrEqual(APPOINTMENT_RANGE_START);
      expect(appointment).toBeLessThan(SLOT_RANGE_START);
      claim(appointment, `appointment ${key}`);
    }
    for (const key of keys.slice(0, 200)) {
      for (let day = 0; day < 7; day++) for (let slot = 1; slot <= 16; slot++) claim(ids.slotId(key, slot, day), `slot ${key} ${slot} ${day}`);
    }
    expect(faults).toEqual([]);
    expect(seen.size).toBe(2000 * 3 + 200 * 7 * 16);
  });

  it('two keys whose hashes meet get different blocks, and a later run reads the choice back', () => {
    // 2^18 task blocks: among a few thousand keys two share a block by the birthday bound.
    const table = createMemoryIdTable();
    const ids = new NotificationIdAllocator(table);
    const firstOfBlock = new Map<number, string>();
    let pair: [string, string] | null = null;
    for (const key of uuidKeys(5000, 11)) {
      const fresh = new NotificationIdAllocator().taskBaseId(key);
      const earlier = firstOfBlock.get(fresh);
      if (earlier !== undefined) {
        pair = [earlier, key];
        break;
      }
      firstOfBlock.set(fresh, key);
    }
    expect(pair).not.toBeNull();
    const [first, second] = pair as [string, string];
    const a = ids.taskBaseId(first);
    const b = ids.taskBaseId(second);
    expect(b).not.toBe(a);
    const nextRun = new NotificationIdAllocator(table);
    // In the other order the second key would take the first block: the table keeps it.
    expect(nextRun.taskBaseId(second)).toBe(b);
    expect(nextRun.taskBaseId(first)).toBe(a);
  });

  it('the same key gives the same id in a fresh run without the table', () => {
    const key = '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d';
    expect(new NotificationIdAllocator().taskBaseId(key)).toBe(new NotificationIdAllocator().taskBaseId(key));
  });

  it('an empty key fails; slot numbers and days outside the table fail', () => {
    const ids = new NotificationIdAllocator();
    expect(() => ids.taskBaseId('')).toThrow(SyntaxError);
    expect(() => ids.slotId('t', 17, 0)).toThrow(RangeError);
    expect(() => ids.slotId('t', 0, 0)).toThrow(RangeError);
    expect(() => ids.slotId('t', 1, 7)).toThrow(RangeError);
  });

  it('the box table keeps the ids and prints a failed save', async () => {
    const stored = new Map<string, unknown>();
    const lines: string[] = [];
    let fail = false;
    const box = {
      get keys() {
        return [...stored.keys()];
      },
      get: (key: number | string) => stored.get(String(key)),
      put: async (key: string, value: number) => {
        if (fail) throw new Error('disk full');
        stored.set(key, value);
      },
    };
    const first = new NotificationIdAllocator(createBoxIdTable(box, (line) => lines.push(line)));
    const id = first.appointmentId('a1');
    await Promise.resolve();
    expect(stored.get('appointment:a1')).toBe(id);
    fail = true;
    first.taskBaseId('t1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual(['notification ids: saving task:t1 failed: Error: disk full']);
    expect(new NotificationIdAllocator(createBoxIdTable(box, () => {})).appointmentId('a1')).toBe(id);
  });

  it('a key the box refuses at once still gets its id, and the refusal is printed', () => {
    const lines: string[] = [];
    const box = {
      keys: [],
      get: () => undefined,
      put: (): Promise<unknown> => {
        throw new RangeError('key longer than 255 bytes');
      },
    };
    const ids = new NotificationIdAllocator(createBoxIdTable(box, (line) => lines.push(line)));
    const long = 'k'.repeat(300);
    const id = ids.slotId(long, 1, 0);
    expect(ids.slotId(long, 1, 0)).toBe(id);
    expect(lines).toEqual([`notification ids: saving slot:${long} failed: RangeError: key longer than 255 bytes`]);
  });
});

/** Two keys whose hashes meet in one task block: the second one probes to the next block. */
function collidingKeys(): [string, string] {
  const firstOfBlock = new Map<number, string>();
  for (const key of uuidKeys(5000, 11)) {
    const fresh = new NotificationIdAllocator().taskBaseId(key);
    const earlier = firstOfBlock.get(fresh);
    if (earlier !== undefined) return [earlier, key];
    firstOfBlock.set(fresh, key);
  }
  throw new Error('no two keys meet');
}

/** A box whose saves wait until the test lets them land, or fail. */
function slowBox() {
  const stored = new Map<string, number>();
  const waiting: { key: string; value: number; land(): void; fail(error: Error): void }[] = [];
  const box = {
    get keys() {
      return [...stored.keys()];
    },
    get: (key: number | string) => stored.get(String(key)),
    put: (key: string, value: number) =>
      new Promise<void>((resolve, reject) => {
        waiting.push({
          key,
          value,
          land: () => {
            stored.set(key, value);
            resolve();
          },
          fail: reject,
        });
      }),
  };
  return { box, stored, waiting };
}

const turns = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('an id goes to the device only once its choice is stored', () => {
  const [first, second] = collidingKeys();
  const at = DateTime.local(2026, 5, 4, 9, 0);

  function world() {
    const slow = slowBox();
    const ids = new NotificationIdAllocator(createBoxIdTable(slow.box, () => {}));
    const device = new FakeLocalNotifications();
    const service = new NotificationService(device, () => {}, () => ids);
    const scheduled = () => device.calls.filter((c) => c.op === 'schedule').map((c) => (c.op === 'schedule' ? c.content.id : 0));
    return { ...slow, ids, device, service, scheduled };
  }

  const ways: [string, (service: NotificationService, id: number) => Promise<void>][] = [
    ['a one-shot', (service, id) => service.notifyAt(id + 3, 't', 'b', at)],
    ['a repeating one', (service, id) => service.scheduleRepeating(at, 'b', id, 't', 1)],
  ];

  it.each(ways)('%s under a probed id waits for its save, and a restart finds the same id', async (_, schedule) => {
    const w = world();
    w.ids.taskBaseId(first);
    const probed = w.ids.taskBaseId(second);
    const scheduling = schedule(w.service, probed);
    await turns();
    expect(w.scheduled()).toEqual([]);
    w.waiting.forEach((save) => save.land());
    await scheduling;
    expect(w.scheduled()).toHaveLength(1);
    expect(w.scheduled()[0]! - probed).toBeLessThan(TASK_ID_BLOCK_SIZE);
    // In the other order the second key would take the first block: the stored choice holds.
    const restart = new NotificationIdAllocator(createBoxIdTable(w.box, () => {}));
    expect(restart.taskBaseId(second)).toBe(probed);
  });

  it('a failed save fails the scheduling and nothing reaches the device; the next use saves again', async () => {
    const w = world();
    const id = w.ids.taskBaseId(first);
    const scheduling = w.service.notifyAt(id, 't', 'b', at);
    w.waiting.shift()!.fail(new Error('disk full'));
    await expect(scheduling).rejects.toThrow('disk full');
    expect(w.scheduled()).toEqual([]);
    // The next use tries the save again.
    const again = w.service.notifyAt(id, 't', 'b', at);
    await turns();
    expect(w.waiting).toHaveLength(1);
    w.waiting.shift()!.land();
    await again;
    expect(w.scheduled()).toEqual([id]);
    expect(w.stored.get(`task:${first}`)).toBe(id);
    expect(w.ids.whenStored(id)).toBeUndefined();
  });

  it('ids of an earlier run and ids outside the ranges have nothing to wait for', () => {
    const table = createMemoryIdTable();
    table.map.set(`task:${first}`, TASK_RANGE_START + 5 * TASK_ID_BLOCK_SIZE);
    const ids = new NotificationIdAllocator(table);
    expect(ids.whenStored(ids.taskBaseId(first) + 17)).toBeUndefined();
    expect(ids.whenStored(42)).toBeUndefined();
  });

  it('a key the table can never hold gets the id derived from the key alone, in every run', () => {
    const refusing = {
      keys: [`task:${first}`],
      get: () => new NotificationIdAllocator().taskBaseId(first),
      put: (): Promise<unknown> => {
        throw new RangeError('key longer than 255 bytes');
      },
    };
    // The derived block is another key's: the id is stable, not probed away.
    const derived = new NotificationIdAllocator().taskBaseId(second);
    for (let run = 0; run < 2; run++) {
      const ids = new NotificationIdAllocator(createBoxIdTable(refusing, () => {}));
      expect(ids.taskBaseId(second)).toBe(derived);
      expect(ids.whenStored(derived)).toBeUndefined();
    }
  });
});
