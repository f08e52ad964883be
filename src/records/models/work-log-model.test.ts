/*
 * Feeds `WorkLogModel.fromMap` plain objects and a `Map`, and pins how it treats fitting, absent,
 * null and wrongly typed entries.
 */
import { describe, it, expect } from 'vitest';
import { DateTime } from '../../storage/format/date-time';
import { WorkLogModel } from './work-log-model';

describe('WorkLogModel.fromMap', () => {
  const date = DateTime.local(2024, 3, 5);
  const dateAdd = DateTime.local(2024, 3, 5, 18, 30);

  it('takes the five fields and ignores other keys', () => {
    const model = WorkLogModel.fromMap({ id: 'k1', idTask: 't1', date, percent: 0.5, timeWork: 900, dateAdd });
    expect(model).toEqual(new WorkLogModel({ idTask: 't1', date, percent: 0.5, timeWork: 900, dateAdd }));
  });

  it('gives null for missing or null entries', () => {
    // "percent" is present but null and the other four keys are absent; both cases must end as
    // null.
    expect(WorkLogModel.fromMap(new Map([['percent', null]]))).toEqual(
      new WorkLogModel({ idTask: null, date: null, percent: null, timeWork: null, dateAdd: null }),
    );
  });

  it('accepts a whole-number percent held in memory', () => {
    expect(WorkLogModel.fromMap({ percent: 1 }).percent).toBe(1);
  });

  it.each([
    ['idTask', 7],
    ['date', '2024-03-05'],
    ['percent', '0.5'],
    ['timeWork', 1.5],
    ['dateAdd', 0],
  ])('fails with a type error when %s is %j', (key, value) => {
    // The four absent keys give null without complaint, so the throw comes from the one bad entry,
    // such as 1.5 where whole seconds are required.
    expect(() => WorkLogModel.fromMap({ [key]: value })).toThrow(TypeError);
  });
});
