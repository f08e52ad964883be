import { WorkLogRecord } from '../../records/records/work-log-record';
import { pausingStretches } from '../../storage/backend/main-thread-turns';
import type { Box } from '../../storage/database/box';
import type { BoxKey } from '../../storage/format/box-key';
import { DateTime } from '../../storage/format/date-time';
import { defaultKeyComparator } from '../../storage/keystore/key-comparator';
import { dayNumber } from '../days/calendar-day';

type Place = { task: string; day: number };

/** Entries between two looks at the clock while the index is built. */
const STRETCH = 2000;

type Pause = () => Promise<void>;

/**
 * The work log's entries by task and calendar day, so a look-up costs one map read instead
 * of a scan of the whole history. Built once per open box and kept exact by the box's change
 * events, which also report the rollback of a failed write.
 */
export class WorkLogIndex {
  /**
   * Builds the index in slices (a year of log is over a hundred thousand entries), from the
   * entries in any order so the box need not sort its keys. A key the box changes meanwhile is
   * taken from its event, not from the older copy being walked.
   */
  static async build(box: Box, pause: Pause): Promise<WorkLogIndex> {
    const index = new WorkLogIndex();
    let changedMeanwhile: Set<BoxKey> | null = new Set();
    box.notifier.events.subscribe((event) => {
      changedMeanwhile?.add(event.key);
      index.remove(event.key);
      if (!event.deleted) index.add(event.key, event.value);
    });
    const entries = box.entriesInAnyOrder();
    for (let i = 0; i < entries.length; i++) {
      if (i % STRETCH === 0) await pause();
      const [key, value] = entries[i]!;
      if (!changedMeanwhile.has(key)) index.add(key, value);
    }
    changedMeanwhile = null;
    return index;
  }

  /** task -> day -> the key of that task's entry of that day, or its keys when there are several. */
  private readonly byTask = new Map<string, Map<number, BoxKey | BoxKey[]>>();
  private readonly placeOf = new Map<BoxKey, Place>();
  /** day -> the keys of that day's entries, of every task. */
  private readonly byDay = new Map<number, Set<BoxKey>>();
  /** Day numbers by instant, local and UTC apart: filled entries share a few hundred midnights among many thousands. */
  private readonly dayOfInstant = { local: new Map<number, number>(), utc: new Map<number, number>() };

  private constructor() {}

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
   * key order. Each day is sorted on its own, then the days are merged two by two, with
   * `pause` between stretches: a long period (a year of a thousand tasks) never holds the
   * thread for the whole sort.
   */
  async keysOfDays(first: number, last: number, pause: Pause = async () => {}): Promise<BoxKey[]> {
    const days: Set<BoxKey>[] = [];
    if (last - first + 1 <= this.byDay.size) {
      for (let day = first; day <= last; day++) {
        const dayKeys = this.byDay.get(day);
        if (dayKeys) days.push(dayKeys);
      }
    } else {
      for (const [day, dayKeys] of this.byDay) if (day >= first && day <= last) days.push(dayKeys);
    }
    // The sets are copied before the first pause: a change meanwhile does not reach this answer.
    let runs = days.map((dayKeys) => [...dayKeys]);
    for (const run of runs) {
      run.sort(defaultKeyComparator);
      await pause();
    }
    while (runs.length > 1) {
      const merged: BoxKey[][] = [];
      for (let i = 0; i < runs.length; i += 2) {
        merged.push(i + 1 < runs.length ? await mergeRuns(runs[i]!, runs[i + 1]!, pause) : runs[i]!);
      }
      runs = merged;
    }
    return runs[0] ?? [];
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

/** Keys merged between two looks at the clock: the last merges of a long period are tens of thousands. */
const MERGE_STRETCH = 2048;

/** Two runs in key order as one. */
async function mergeRuns(a: readonly BoxKey[], b: readonly BoxKey[], pause: Pause): Promise<BoxKey[]> {
  const out = new Array<BoxKey>(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) {
    out[k++] = defaultKeyComparator(a[i]!, b[j]!) <= 0 ? a[i++]! : b[j++]!;
    if (k % MERGE_STRETCH === 0) await pause();
  }
  while (i < a.length) out[k++] = a[i++]!;
  while (j < b.length) out[k++] = b[j++]!;
  return out;
}

const indexes = new WeakMap<Box, Promise<WorkLogIndex>>();

/** The index of this open box; a box opened anew (after a delete from disk) gets a new one. */
export function workLogIndexOf(box: Box): Promise<WorkLogIndex> {
  let index = indexes.get(box);
  if (!index) {
    const building = WorkLogIndex.build(box, pausingStretches());
    index = building;
    indexes.set(box, building);
    // A box closed while its index was built gets a new attempt at the next use.
    building.catch(() => {
      if (indexes.get(box) === building) indexes.delete(box);
    });
  }
  return index;
}
