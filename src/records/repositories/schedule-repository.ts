import { Varnel } from '../../storage/database/varnel-database';
import { maxIntKey, type BoxKey } from '../../storage/format/box-key';
import { describeValue } from '../maps/describe-value';
import { ScheduleModel } from '../models/schedule-model';
import { failed, succeeded, succeededWith, failureText, type OperationResult } from '../operation-result';
import { toArgb32 } from '../parse/color-text';
import { parseStrictInt } from '../parse/strict-int';
import { ScheduleRecord } from '../records/schedule-record';
import type { BoxOpener } from './box-opener';

/** The timetables' box. */
export const SCHEDULE_BOX = 'testBox1';

/** The map `ScheduleModel.fromMap` takes, built from a stored record and its key. */
export function scheduleMapOf(record: ScheduleRecord, id: unknown): Map<string, unknown> {
  return new Map<string, unknown>([
    ['detaile', record.detaile],
    ['title', record.title],
    ['typeIsSamble', record.typeIsSamble],
    ['calander', record.calander],
    ['fieldTime', record.fieldTime],
    ['startTime', record.startTime],
    ['id', id],
  ]);
}

/**
 * A key as failure texts show it. Callers hand in ids of any kind, and `load` prints and
 * answers its failures from inside its catch, so this must never throw (as JSON.stringify
 * does for a bigint or a circular object).
 */
function keyText(key: unknown): string {
  if (typeof key === 'string') return JSON.stringify(key);
  try {
    return String(key);
  } catch {
    return describeValue(key);
  }
}

function requireScheduleRecord(value: unknown, key: unknown): ScheduleRecord {
  if (value instanceof ScheduleRecord) return value;
  if (value === undefined || value === null) throw new TypeError(`No timetable is stored under the key ${keyText(key)}.`);
  throw new TypeError(`The value under the key ${keyText(key)} is no timetable but ${describeValue(value)}.`);
}

/** The int key a text of decimal digits spells; a number no int key can hold leaves the text. */
function intKeyOf(text: string): number | undefined {
  const value = parseStrictInt(text);
  return value !== undefined && value >= 0 && value <= maxIntKey ? value : undefined;
}

/** The timetables in box "testBox1". */
export class ScheduleRepository {
  constructor(
    /** The timetable `save` stores; the other operations do not use it. */
    public model?: ScheduleModel,
    private readonly database: BoxOpener = Varnel,
  ) {}

  /** Every timetable in key order. A box that does not open, or an unusable record, fails the call. */
  async loadAll(): Promise<ScheduleModel[]> {
    const box = await this.database.openBox(SCHEDULE_BOX);
    return box.keys.map((key) => ScheduleModel.fromMap(scheduleMapOf(requireScheduleRecord(box.get(key), key), key)));
  }

  /** The timetable under `id` (used as the key unchanged); never throws. */
  async load(id: unknown): Promise<OperationResult<ScheduleModel>> {
    try {
      const box = await this.database.openBox(SCHEDULE_BOX);
      const record = requireScheduleRecord(box.get(id as BoxKey), id);
      return succeededWith(ScheduleModel.fromMap(scheduleMapOf(record, id)));
    } catch (err) {
      console.log(`ScheduleRepository: loading timetable ${keyText(id)} failed: ${failureText(err)}`);
      return failed(err);
    }
  }

  /**
   * Stores the held timetable under its id and answers once the box file holds it, so a
   * failed write reaches the screen that can show it. Memory holds the record from the start
   * of the call, as for every put. Never throws.
   */
  async save(): Promise<OperationResult> {
    try {
      const model = this.model;
      if (model === undefined) throw new TypeError('ScheduleRepository.save: no timetable to save.');
      if (!Number.isSafeInteger(model.color)) {
        throw new TypeError(`ScheduleRepository.save: the colour must be an int, found ${describeValue(model.color)}.`);
      }
      const box = await this.database.openBox(SCHEDULE_BOX);
      const record = new ScheduleRecord({
        title: model.title,
        detaile: String(toArgb32(model.color)),
        // The model's own table, not a copy: slot edits change what the record holds.
        calander: model.calander,
        typeIsSamble: model.typeIsSamble,
        fieldTime: model.fieldTime,
        startTime: model.startTime,
      });
      await box.put(model.id as BoxKey, record);
      return succeeded();
    } catch (err) {
      return failed(err);
    }
  }

  /**
   * Deletes the timetable under `id` and waits for the write. A text of decimal digits names
   * the int key it spells (when an int key can hold it); any other id is the key as it is.
   * Never throws.
   */
  async delete(id: unknown): Promise<OperationResult> {
    try {
      const key = typeof id === 'string' ? intKeyOf(id) ?? id : id;
      const box = await this.database.openBox(SCHEDULE_BOX);
      await box.delete(key as BoxKey);
      return succeeded();
    } catch (err) {
      return failed(err);
    }
  }
}
