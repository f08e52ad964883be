import { parseStrictInt } from '../../records/parse/strict-int';
import { ScheduleRecord } from '../../records/records/schedule-record';
import type { BoxKey } from '../../storage/format/box-key';
import type { ScheduleBox } from '../timetable-services';

export interface StoredSchedule {
  readonly key: BoxKey;
  readonly record: ScheduleRecord;
}

/**
 * The timetable a hub index names, as the item channel finds it: under the index itself, or,
 * for a text of a decimal integer, under that integer key. Writes go back under the key found,
 * so the text "5" never gains a second copy of the record stored under the int 5, and a
 * timetable deleted meanwhile is not brought back. Undefined when none is stored.
 */
export function findStoredSchedule(box: ScheduleBox, index: unknown): StoredSchedule | undefined {
  const direct = recordAt(box, index);
  if (direct) return direct;
  const intKey = typeof index === 'string' ? parseStrictInt(index) : undefined;
  return intKey === undefined ? undefined : recordAt(box, intKey);
}

function recordAt(box: ScheduleBox, key: unknown): StoredSchedule | undefined {
  if (typeof key !== 'string' && typeof key !== 'number') return undefined;
  let value: unknown;
  try {
    value = box.get(key);
  } catch {
    // Not a key the box can hold (a negative int, an over-long text): nothing is stored there.
    return undefined;
  }
  return value instanceof ScheduleRecord ? { key, record: value } : undefined;
}

/** A new record with the same header fields and another slot table. */
export function withCalander(record: ScheduleRecord, calander: Map<string, unknown>): ScheduleRecord {
  return new ScheduleRecord({
    title: record.title,
    detaile: record.detaile,
    calander,
    typeIsSamble: record.typeIsSamble,
    fieldTime: record.fieldTime,
    startTime: record.startTime,
  });
}
