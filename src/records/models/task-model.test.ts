/*
 * Takes one sample record through `TaskModel.fromRecord` and `toMap`, checking the order of the
 * map's keys and that the record's own date objects come out.
 */
import { describe, it, expect } from 'vitest';
import { sampleTask } from '../test-support/sample-records';
import { TaskModel } from './task-model';

describe('TaskModel', () => {
  it('carries the record and its key, and maps them in the order the cloud reminder sends', () => {
    const record = sampleTask();
    const model = TaskModel.fromRecord(record, 'k-1');
    const map = model.toMap();
    expect([...map.keys()]).toEqual([
      'title',
      'date',
      'period',
      'notification',
      'repetation',
      'dayString',
      'pereodTermin',
      'iscomplete',
      'nextDay',
      'idKey',
      'targetDate',
    ]);
    expect(map.get('idKey')).toBe('k-1');
    // Date-time objects as held, not texts or numbers.
    expect(map.get('date')).toBe(record.date);
    // `toBe` compares identity, so a copy of the list would fail even with equal dates.
    expect(map.get('targetDate')).toBe(record.targetDate);
    expect(map.get('iscomplete')).toBe(false);
  });
});
