/*
 * Checks the functions that turn a stored task into the texts and numbers of a card, with the time
 * fixed so that "today" is the same in every run. `task` builds a complete record and each case
 * overrides just the fields it is about. Cases that call `taskCardFacts` build a `TaskWorld`
 * first, because its services supply the current time; `nextTargetDate` takes the day as an
 * argument and `shortLabel` needs no time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TaskModel } from '../../../records/models/task-model';
import { DateTime } from '../../../storage/format/date-time';
import { days, TaskWorld } from '../../test-support/task-world';
import { nextTargetDate, shortLabel, taskCardFacts } from './task-card-model';

let world: TaskWorld;
afterEach(async () => {
  await world.dispose();
});

// Wednesday 6 May 2026.
const NOW = DateTime.local(2026, 5, 6, 10, 0);

/**
 * `fields` is spread last, so a case's values win over the defaults. The default target dates are
 * the day before `NOW`, the day itself and the day after, which makes Thursday 7 May the next one.
 */
function task(fields: Partial<TaskModel>): TaskModel {
  return new TaskModel({
    title: 'Read',
    date: DateTime.local(2026, 5, 6, 0, 15),
    period: 600,
    notification: false,
    repetation: '1',
    dayString: 'Wednesday',
    pereodTermin: 600,
    iscomplete: false,
    nextDay: 'Thursday',
    idKey: 'k',
    targetDate: days('2026-05-05', '2026-05-06', '2026-05-07'),
    ...fields,
  });
}

describe('what a card shows', () => {
  it('a start at a quarter past midnight reads 00:15, whatever the clock setting', () => {
    world = new TaskWorld(NOW);
    expect(taskCardFacts(task({}), world.services).startText).toBe('00:15');
  });

  // The share is the part of the length already used up: 150 of 600 seconds left gives 0.75. A
  // task of no length counts as done, where a plain division would be 0 by 0.
  it.each([
    ['nothing left', { pereodTermin: 0 }, 1],
    ['untouched', { pereodTermin: 600 }, 0],
    ['a quarter left', { pereodTermin: 150 }, 0.75],
    ['no length', { period: 0, pereodTermin: 0 }, 1],
  ])('%s: share %s', (_, fields, share) => {
    world = new TaskWorld(NOW);
    expect(taskCardFacts(task(fields), world.services).shareDone).toBe(share);
  });

  // Seconds round to the nearest minute with halves going up: 90 s is 1.5 and shows 2, 30 s is 0.5
  // and shows 1, 29 s falls to 0.
  it.each([
    [90, 2],
    [30, 1],
    [29, 0],
  ])('%s s shows %s min', (period, minutes) => {
    world = new TaskWorld(NOW);
    expect(taskCardFacts(task({ period }), world.services).minutes).toBe(minutes);
  });

  // The one-off task still has the default target dates, Thursday among them, so its missing next
  // date comes from `repetation` being '0' and not from an empty list.
  it('a one-off task has no next day; a repeating one shows the weekday after today', () => {
    world = new TaskWorld(NOW);
    expect(taskCardFacts(task({ repetation: '0', nextDay: 'null' }), world.services)).toMatchObject({
      oneOff: true,
      nextDateKey: 'There is no',
      nextDayKey: 'There is no',
      repetitionKey: 'Once',
    });
    expect(taskCardFacts(task({}), world.services)).toMatchObject({ nextDateKey: 'Thursday', nextDayKey: 'Thursday' });
  });

  // Today is found by calendar day and the entry after it is taken. When today is not listed the
  // first entry is the answer, and when it is the last there is none.
  it.each([
    ['today in the middle', days('2026-05-05', '2026-05-06', '2026-05-13'), '2026-05-13'],
    ['today not in the list', days('2026-05-10', '2026-05-17'), '2026-05-10'],
    ['today the last', days('2026-05-01', '2026-05-06'), null],
    ['no dates', [], null],
  ])('the next target date with %s', (_, dates, expected) => {
    const next = nextTargetDate(dates, NOW);
    expect(next ? String(next).slice(0, 10) : null).toBe(expected);
  });

  // "Task start time" has 15 characters, so its first 8 are kept; exactly 10 still fit whole. In
  // the Arabic label the eighth character is a space, which stays before the dots.
  it.each([
    ['Task start time', 'Task sta...'],
    ['Repeat', 'Repeat'],
    ['1234567890', '1234567890'],
    ['وقت بدء المهمة', 'وقت بدء ...'],
  ])('the dialog tile label of %s is %s', (label, shown) => {
    expect(shortLabel(label)).toBe(shown);
  });
});
