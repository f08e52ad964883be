/*
 * Checks that a picked time of day survives being given a date, first through `placeTime` alone
 * and then through the slot editor's save check.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../storage/format/date-time';
import { checkSlotSave, openDraft } from '../slot-editor/slot-draft';
import { placeTime } from './schedule-form';

// Runs in Paris (the file's name), which skips 02:00..03:00 on 2024-03-31 and repeats
// 02:00..03:00 on 2024-10-27.

describe('picked times on the day they were picked', () => {
  it.each([
    ['an ordinary day', DateTime.local(2026, 1, 7, 9), { hour: 10, minute: 30 }],
    ['the hour the clocks skip', DateTime.local(2024, 3, 31, 9), { hour: 2, minute: 30 }],
    ['the hour the clocks repeat', DateTime.local(2024, 10, 27, 9), { hour: 2, minute: 30 }],
    ['midnight', DateTime.local(2024, 3, 31, 9), { hour: 0, minute: 0 }],
  ])('%s keeps the time of day picked', (_, day, time) => {
    // The date is left out of the comparison on purpose: for the skipped 02:30 `placeTime` answers
    // with another day, `TIME_OF_DAY_DATE`, to keep the time.
    const placed = placeTime(day, time);
    expect([placed.hour, placed.minute, placed.second]).toEqual([time.hour, time.minute, 0]);
  });

  it('stores a Custom slot begun at 02:30 on the day the clocks skip it as 02:30', () => {
    const draft = { ...openDraft(undefined), typedTitle: 'Night shift', begin: { hour: 2, minute: 30 }, end: { hour: 3, minute: 15 } };
    const check = checkSlotSave(draft, true, DateTime.local(2024, 3, 31, 9));
    // A refused save gives null here, so the next line fails on undefined values instead of
    // throwing.
    const begin = check.ok ? (check.slot.get('timeBegin') as DateTime) : null;
    expect([begin?.hour, begin?.minute]).toEqual([2, 30]);
  });
});
