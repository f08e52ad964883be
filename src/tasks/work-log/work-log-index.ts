import { WorkLogRecord } from '../../records/records/work-log-record';
import type { Box } from '../../storage/database/box';
import type { BoxKey } from '../../storage/format/box-key';
import { DateTime } from '../../storage/format/date-time';
import { defaultKeyComparator } from '../../storage/keystore/key-comparator';
import { dayNumber } from '../days/calendar-day';

type Place = { task: string; day: number };

const WALK_STRETCH = 2000;

/**
 * The work log's entries by task and calendar day, so a look-up costs one map read instead
 * of a scan of the whole history. Built once per open box and kept exact by the box's change
 * events, which also report the rollback of a failed write.
 */
export class WorkLogIndex {
  /** task -> day -> the key of that task's entry of that day, or its keys when there are several. */
  private readonly byTask = new Map<string, Map<number, BoxKey | BoxKey[]>>();
  private readonly placeOf = new Map<BoxKey, Place>();
  /** day -> the keys of that day's entries, of every task. */
  private readonly byDay = new Map<number, Set<BoxKey>>();
  /** Day numbers by instant, local and UTC apart: filled entries share a few hundred midnights among many thousands. */
  private readonly dayOfInstant = { local: new Map<number, number>(), utc: new Map<number, number>() };

  constructor(private readonly box: Box) {
    box.notifier.events.subscribe((event) => {
      this.remove(event.key);
      if (!event.deleted) this.add(event.key, event.value);
    });
    const keys = box.keys;
    const values = box.values;
    for (let i = 0; i < keys.length; i++) this.add(keys[i]!, values[i]);
  }

  /** The first key, in key order, of the task's entries on that calendar day. */
  find(task: string, day: number): BoxKey | null {
    const found = this.byTask.get(task)?.get(day);
    if (found === undefined) return null;
    if (!Array.isArray(found)) return found;
    return found.reduce((a, b) => (defaultKeyComparator(a, b) <= 0 ? a : b));
  }

  /** Every key of the task's entries. */
  keysOf(task: string): BoxKey[] {
    const days = this.byTask.get(task);
    return days ? [...days.values()].flat() : [];
  }

  /** The calendar day of the entry under `key`, or null when it is no readable entry. */
  dayOf(key: BoxKey): number | null {
    return this.placeOf.get(key)?.day ?? null;
  }

  /**
   * The keys of the entries whose calendar day lies from `first` to `last`, both included, in
   * key order. A short period sorts its own entries; a long one (a month of a thousand tasks)
   * walks the box's keys, already in order, and `pause` between stretches lets frames in.
   */
  async keysOfDays(first: number, last: number, pause: () => Promise<void> = async () => {}): Promise<BoxKey[]> {
    const days: Set<BoxKey>[] = [];
    let count = 0;
    const take = (day: number, dayKeys: Set<BoxKey>) => {
      if (day < first || day > last) return;
      days.push(dayKeys);
      count += dayKeys.size;
    };
    if (last - first + 1 <= this.byDay.size) {
      for (let day = first; day <= last; day++) {
        const dayKeys = this.byDay.get(day);
        if (dayKeys) take(day, dayKeys);
      }
    } else {
      for (const [day, dayKeys] of this.byDay) take(day, dayKeys);
    }
    const all = this.box.keys;
    if (count * Math.log2(count + 1) < all.length) {
      const keys: BoxKey[] = [];
      for (const dayKeys of days) for (const key of dayKeys) keys.push(key);
      return keys.sort(defaultKeyComparator);
    }
    const keys: BoxKey[] = [];
    for (let i = 0; i < all.length; i++) {
      if (i % WALK_STRETCH === 0) await pause();
      const day = this.placeOf.get(all[i]!)?.day;
      if (day !== undefined && day >= first && day <= last) keys.push(all[i]!);
    }
    return keys;
  }

  private add(key: BoxKey, value: unknown): void {
    if (!(value instanceof WorkLogRecord) || !(value.date instanceof DateTime)) return;
    const place = { task: value.idTask, day: this.dayOfDate(value.date) };
    this.placeOf.set(key, place);
    let dayKeys = this.byDay.get(place.day);
    if (!dayKeys) this.byDay.set(place.day, (dayKeys = new Set()));
    dayKeys.add(key);
    let days = this.byTask.get(place.task);
    if (!days) this.byTask.set(place.task, (days = new Map()));
    const known = days.get(place.day);
    if (known === undefined) days.set(place.day, key);
    else if (Array.isArray(known)) known.push(key);
    else days.set(place.day, [known, key]);
  }

  private dayOfDate(date: DateTime): number {
    const cache = date.isUtc ? this.dayOfInstant.utc : this.dayOfInstant.local;
    let day = cache.get(date.millisecondsSinceEpoch);
    if (day === undefined) {
      day = dayNumber(date);
      if (cache.size < 100_000) cache.set(date.millisecondsSinceEpoch, day);
    }
    return day;
  }

  private remove(key: BoxKey): void {
    const place = this.placeOf.get(key);
    if (!place) return;
    this.placeOf.delete(key);
    const dayKeys = this.byDay.get(place.day);
    dayKeys?.delete(key);
    if (dayKeys?.size === 0) this.byDay.delete(place.day);
    const days = this.byTask.get(place.task);
    const known = days?.get(place.day);
    if (!days || known === undefined) return;
    const left = Array.isArray(known) ? known.filter((k) => k !== key) : known === key ? [] : [known];
    if (left.length === 0) days.delete(place.day);
    else days.set(place.day, left.length === 1 ? left[0]! : left);
    if (days.size === 0) this.byTask.delete(place.task);
  }
}

const indexes = new WeakMap<Box, WorkLogIndex>();

/** The index of this open box; a box opened anew (after a delete from disk) gets a new one. */
export function workLogIndexOf(box: Box): WorkLogIndex {
  let index = indexes.get(box);
  if (!index) {
    index = new WorkLogIndex(box);
    indexes.set(box, index);
  }
  return index;
}
