/*
 * Checks the figures of the statistics page: the commitment rate, the chart's points and the
 * period with its text. Work-log entries go through `WorkLogStats.minutesPerDay` before
 * `chartPoints`, so those cases cover both steps together. Only the period controller needs a
 * `TaskWorld`, because its first state depends on the clock.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadDateLocale } from '../../../shell/languages';
import { WorkLogModel } from '../../../records/models/work-log-model';
import { DateTime } from '../../../storage/format/date-time';
import { TaskWorld } from '../../test-support/task-world';
import { WorkLogStats } from '../../work-log/work-log-stats';
import { chartPoints, commitmentRateText, commitmentShare, periodText } from './stats-figures';
import { StatsPeriodChanged, StatsPeriodController } from './stats-period-controller';

// The app loads a language's date words with its texts.
beforeAll(() => loadDateLocale('es'));

describe('the commitment rate', () => {
  // Each row holds the total, the finished count, the text and the share. Halves round up: 1 of 8
  // is 12.5 and reads 13 %, 1 of 200 is 0.5 and reads 1 %. A total of zero gives 0, not the NaN of
  // 0 / 0.
  it.each([
    [3, 2, '67 %', 2 / 3],
    [8, 1, '13 %', 1 / 8],
    [4, 0, '0 %', 0],
    [2, 1, '50 %', 0.5],
    [200, 1, '1 %', 0.005],
    [5, 5, '100 %', 1],
    [0, 0, '0 %', 0],
  ])('%s task-days, %s finished: %s', (totalTask, taskComplete, text, share) => {
    expect(commitmentRateText({ totalTask, taskComplete })).toBe(text);
    // The share keeps its fraction where the text is rounded, so it is compared to ten decimals.
    expect(commitmentShare({ totalTask, taskComplete })).toBeCloseTo(share, 10);
  });
});

/**
 * An entry in March 2026 dated at noon; the work time is in seconds, while the chart shows
 * minutes.
 */
const entry = (day: number, seconds: number) =>
  new WorkLogModel({ idTask: 't', date: DateTime.local(2026, 3, day, 12, 0), percent: 0, timeWork: seconds, dateAdd: DateTime.local(2026, 3, day) });

describe('the chart points', () => {
  it('shows the 5 latest days in date order, labelled month/day', () => {
    // Seven days out of order, 3 to 9 March: the two oldest drop out and the rest come back
    // sorted.
    const list = [9, 3, 7, 5, 4, 8, 6].map((day) => entry(day, 120));
    const points = chartPoints(WorkLogStats.minutesPerDay(list));
    expect(points.map((p) => p.label)).toEqual(['03/05', '03/06', '03/07', '03/08', '03/09']);
  });

  it('two entries of one day make one point of their minutes together', () => {
    // 50 and 40 seconds make 90, or 1.5 minutes, which is shown as 2.
    expect(chartPoints(WorkLogStats.minutesPerDay([entry(7, 50), entry(7, 40)]))).toEqual([{ label: '03/07', minutes: 2 }]);
  });

  it('an empty period has no points', () => {
    expect(chartPoints([])).toEqual([]);
  });
});

describe('the period', () => {
  let world: TaskWorld;
  afterEach(async () => {
    await world.dispose();
  });

  it('opens on the last 30 days and changes only by its event, unchecked', async () => {
    const now = DateTime.local(2026, 3, 31, 10, 0);
    world = new TaskWorld(now);
    const controller = new StatsPeriodController(world.services);
    // 30 x 24 h back, local: in a zone that changed its clocks meanwhile the start reads 09:00 or 11:00.
    const start = DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - 30 * 86_400_000);
    expect(controller.state).toEqual([start, now]);
    // The start is deliberately later than the end; the controller must take the pair as given,
    // neither swapped nor refused.
    const [a, b] = [DateTime.local(2026, 3, 10), DateTime.local(2026, 3, 2)];
    controller.add(new StatsPeriodChanged(a, b));
    // Gives the event loop one turn, so the added event has been handled before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.state).toEqual([a, b]);
  });

  it.each([
    ['es', 'mar'],
    ['id', 'Mar 1'],
    ['en', 'Mar 1'],
    [null, 'Mar 1'],
  ])('with the language %s the period reads with %s', (language, part) => {
    // The match is case-sensitive, so 'mar' tells the Spanish month from the 'Mar 1' of the other
    // rows. A null language reads like English.
    expect(periodText(DateTime.local(2026, 3, 1), DateTime.local(2026, 3, 31), language)).toContain(part);
  });
});
