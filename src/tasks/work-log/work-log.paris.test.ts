// Work-log days are calendar days: runs in Paris (the file's name), across its spring DST change.
import { afterEach, describe, expect, it } from 'vitest';
import { WorkLogModel } from '../../records/models/work-log-model';
import { WorkLogRecord } from '../../records/records/work-log-record';
import { DateTime } from '../../storage/format/date-time';
import { days, settle, TaskWorld } from '../test-support/task-world';
import { WORK_LOG_BOX } from '../task-services';
import { WorkLogRepository } from './work-log-repository';
import { WorkLogStats } from './work-log-stats';
import { WorkLogIndex, workLogIndexOf } from './work-log-index';
import { dayNumber } from '../days/calendar-day';

/**
 * The world of the latest test that made one. It lives out here so that afterEach can dispose it
 * even when an expectation in the test has thrown.
 */
let world: TaskWorld;
afterEach(async () => {
  await world.dispose();
});

/**
 * Ten in the morning of 29 March 2026, the day Paris clocks jump from 02:00 to 03:00, so this
 * "today" has only 23 hours. Tests that build a world use it as the starting "now".
 */
const MONDAY_29 = DateTime.local(2026, 3, 29, 10, 0);

describe('WorkLogRepository.fillMissingDays', () => {
  it('fills every due day up to today once; a second run adds nothing', async () => {
    // Proves the zone before anything else: two hours ahead of UTC on 30 March is Paris summer
    // time. In a zone without the change, the day-length checks below would pass without testing
    // anything. The month is 2 because the built-in Date counts from zero, while DateTime.local
    // counts from one.
    expect(new Date(2026, 2, 30).getTimezoneOffset()).toBe(-120);
    world = new TaskWorld(MONDAY_29);
    // The 30th lies only 23 hours after today's midnight: still tomorrow, not filled.
    await world.store('a', { date: MONDAY_29, targetDate: days('2026-03-27', '2026-03-28', '2026-03-28', '2026-03-29', '2026-03-30') });
    // Task b is due only in the future, so it must leave no entry at all.
    await world.store('b', { date: MONDAY_29, targetDate: days('2026-03-31') });
    const repository = new WorkLogRepository(null, world.services);
    await repository.fillMissingDays();
    const first = await world.logEntries();
    // Each text is the task, the day, the share done and the seconds worked. The 28th was given
    // twice as a due day and still yields one entry; the 30th is absent.
    expect(first).toEqual(['a 2026-03-27 0 0', 'a 2026-03-28 0 0', 'a 2026-03-29 0 0']);
    await repository.fillMissingDays();
    expect(await world.logEntries()).toEqual(first);
    // The entries must also have reached the file, not just the open box, or a restart would lose
    // them.
    expect(await world.onDisk(WORK_LOG_BOX)).toEqual(await world.inMemory(WORK_LOG_BOX));
  });

  // Each change happens between two fills on the same day, so a fill may not skip its work merely
  // because it already ran today. Moving the due days keeps the entry of the 29th and adds the
  // 28th after it: old entries are not withdrawn. Deleted work comes back as a zero entry because
  // the task is still due.
  it.each([
    { name: 'a task stored after the fill', change: (w: TaskWorld) => w.store('b', { date: MONDAY_29, targetDate: days('2026-03-29') }), left: ['a 2026-03-29 0 0', 'b 2026-03-29 0 0'] },
    { name: "a task's due days moved", change: (w: TaskWorld) => w.store('a', { date: MONDAY_29, targetDate: days('2026-03-28') }), left: ['a 2026-03-29 0 0', 'a 2026-03-28 0 0'] },
    { name: "a task's work deleted, the task kept", change: () => WorkLogStats.deleteTaskWork('a', world.services), left: ['a 2026-03-29 0 0'] },
  ])('a second fill the same day still sees $name', async ({ change, left }) => {
    world = new TaskWorld(MONDAY_29);
    await world.store('a', { date: MONDAY_29, targetDate: days('2026-03-29') });
    const repository = new WorkLogRepository(null, world.services);
    await repository.fillMissingDays();
    await change(world);
    await repository.fillMissingDays();
    await settle();
    expect(await world.logEntries()).toEqual(left);
  });

  it('the next day adds only the newly due day', async () => {
    world = new TaskWorld(MONDAY_29);
    await world.store('a', { date: MONDAY_29, targetDate: days('2026-03-28', '2026-03-29', '2026-03-30') });
    const repository = new WorkLogRepository(null, world.services);
    await repository.fillMissingDays();
    // Five past midnight on the 30th is only 23 hours and 5 minutes after the 29th began. Counting
    // days as 24 hours each would still call this the 29th and leave the new day unfilled.
    world.setNow(DateTime.local(2026, 3, 30, 0, 5));
    await repository.fillMissingDays();
    expect(await world.logEntries()).toEqual(['a 2026-03-28 0 0', 'a 2026-03-29 0 0', 'a 2026-03-30 0 0']);
  });

  it('an entry whose write failed is filled again by the next run', async () => {
    world = new TaskWorld(MONDAY_29);
    await world.store('a', { date: MONDAY_29, targetDate: days('2026-03-29') });
    const repository = new WorkLogRepository(null, world.services);
    // Without sticky the fault is used up by the first fill, so the second one can write. The test
    // on opening the boxes sets sticky, which keeps the failure in place.
    world.fs.inject({ op: 'write', path: /stateworkvarnel/ });
    const original = console.error;
    // Muted for the failing run only. The finally block puts the original back even if the fill
    // throws, otherwise later tests would lose their error output.
    console.error = () => {};
    try {
      // The fill must resolve although its write fails: a rejection here would fail the test. Only
      // boxes that cannot be opened make it reject.
      await repository.fillMissingDays();
      await settle();
    } finally {
      console.error = original;
    }
    // The failed entry may not linger in memory either. If it did, the next run would take the day
    // as filled and the file would never get it.
    expect(await world.logEntries()).toEqual([]);
    await repository.fillMissingDays();
    expect(await world.logEntries()).toEqual(['a 2026-03-29 0 0']);
    expect(await world.onDisk(WORK_LOG_BOX)).toEqual(await world.inMemory(WORK_LOG_BOX));
  });

  it('fails with a clear text only when a box cannot be opened', async () => {
    world = new TaskWorld(MONDAY_29);
    world.fs.inject({ op: 'open', path: /stateworkvarnel/, sticky: true });
    await expect(new WorkLogRepository(null, world.services).fillMissingDays()).rejects.toThrow('work log: the boxes could not be opened to fill missing days');
  });
});

describe("today's entry", () => {
  it('the first timer tick of a due day creates the entry and sets it; a task not due today fails and adds nothing', async () => {
    world = new TaskWorld(MONDAY_29);
    await world.store('due', { date: MONDAY_29, targetDate: days('2026-03-29') });
    await world.store('other', { date: MONDAY_29, targetDate: days('2026-03-31') });
    // No fill has run, so this tick has to create the entry itself. With 150 seconds left of 600,
    // the worked time is 600 - 150 = 450 and the share done is 450 / 600 = 0.75.
    expect(await WorkLogStats.recordTimerProgress('due', 150, 600, world.services)).toEqual({ result: true, message: '' });
    expect(await world.logEntries()).toEqual(['due 2026-03-29 0.75 450']);
    const refused = await WorkLogStats.recordTimerProgress('other', 150, 600, world.services);
    expect(refused.result).toBe(false);
    expect(refused.message).toContain('no entry for today');
    // A task that was never stored gets a failed result as well, not an exception.
    expect((await WorkLogStats.recordTimerProgress('missing', 1, 2, world.services)).result).toBe(false);
    // Neither refusal may leave a trace, so the list is exactly what the first tick wrote.
    expect(await world.logEntries()).toEqual(['due 2026-03-29 0.75 450']);
  });

  it('a date late in the day finds the entry stored at its midnight', async () => {
    world = new TaskWorld(MONDAY_29);
    await world.store('a', { date: MONDAY_29, targetDate: days('2026-03-29') });
    const repository = new WorkLogRepository(null, world.services);
    await repository.fillMissingDays();
    const key = await repository.findRecordKey(DateTime.local(2026, 3, 29, 23, 59), 'a');
    // Compared with false itself because false is the answer for "no entry"; box keys can be
    // numbers, so a plain truth test could misread a key of 0.
    expect(key).not.toBe(false);
    // One minute later the calendar day is the 30th, which has no entry, so the lookup must not
    // fall back to the 29th.
    expect(await repository.findRecordKey(DateTime.local(2026, 3, 30, 0, 0), 'a')).toBe(false);
  });

  it("deleting a task's work removes its entries only", async () => {
    world = new TaskWorld(MONDAY_29);
    await world.store('a', { date: MONDAY_29, targetDate: days('2026-03-28', '2026-03-29') });
    await world.store('b', { date: MONDAY_29, targetDate: days('2026-03-29') });
    await new WorkLogRepository(null, world.services).fillMissingDays();
    expect(await WorkLogStats.deleteTaskWork('a', world.services)).toEqual({ result: true, message: '' });
    // Deleting the work of a task without entries counts as success, so callers need not check
    // first.
    expect(await WorkLogStats.deleteTaskWork('nobody', world.services)).toEqual({ result: true, message: '' });
    expect(await world.logEntries()).toEqual(['b 2026-03-29 0 0']);
  });
});

describe('WorkLogStats.loadPeriod', () => {
  const entry = (task: string, date: DateTime, percent = 0, timeWork = 0) =>
    new WorkLogRecord({ idTask: task, date, percent, timeWork, dateAdd: MONDAY_29 });

  // A time in March 2026, by day, hour and minute; the hour and minute default to midnight.
  const at = (d: number, h = 0, m = 0) => DateTime.local(2026, 3, d, h, m);

  it.each([
    { name: 'start and end both now: today at midnight is in, yesterday out', start: at(29, 10), end: at(29, 10), kept: ['today-0000', 'today-1800'] },
    { name: 'yesterday evening is out when start is this morning', start: at(29, 10), end: at(30, 10), kept: ['today-0000', 'today-1800', 'tomorrow-0000'] },
    { name: 'tomorrow at midnight is out when end is now', start: at(27, 0), end: at(29, 10), kept: ['before-0000', 'yesterday-1800', 'today-0000', 'today-1800'] },
    { name: 'midnights: from the start day to the end day', start: at(28), end: at(30), kept: ['yesterday-1800', 'today-0000', 'today-1800', 'tomorrow-0000'] },
    { name: 'end before start: nothing', start: at(30), end: at(28), kept: [] },
    { name: 'a range wider than the logged days keeps every day in it', start: at(1), end: at(31), kept: ['before-0000', 'yesterday-1800', 'today-0000', 'today-1800', 'tomorrow-0000'] },
  ])('$name', async ({ start, end, kept }) => {
    // The cases above show the rule: start and end are cut to their calendar days and both days
    // count in full. With start and end at 10:00 on the 29th, the entries at 00:00 and 18:00 are
    // both in, while 18:00 on the 28th is out.
    world = new TaskWorld(MONDAY_29);
    const box = await world.workLog();
    // Each entry's minutes tell it apart in the per-day sums.
    const minutes: Record<string, number> = { 'before-0000': 1, 'yesterday-1800': 2, 'today-0000': 4, 'today-1800': 8, 'tomorrow-0000': 16 };
    // Work time is stored in seconds, so 60 to 960 give 1, 2, 4, 8 and 16 minutes. As powers of
    // two, no two different selections share a sum. Only today-0000 has a share of 1 and so counts
    // as complete.
    await box.putAll(
      new Map([
        ['1', entry('before-0000', at(27), 0, 60)],
        ['2', entry('yesterday-1800', at(28, 18), 0, 120)],
        ['3', entry('today-0000', at(29), 1, 240)],
        ['4', entry('today-1800', at(29, 18), 0, 480)],
        ['5', entry('tomorrow-0000', at(30), 0, 960)],
      ]),
    );
    const summary = await WorkLogStats.loadPeriod(start, end, world.services);
    const perDay = new Map<string, number>();
    // Builds the expected sums by the part of the name before the dash: today-0000 and today-1800
    // fall together as 4 + 8 = 12. The map keeps insertion order, which matches the order of the
    // points.
    for (const name of kept) perDay.set(name.split('-')[0]!, (perDay.get(name.split('-')[0]!) ?? 0) + (minutes[name] ?? 0));
    expect(summary.listDayTime.map((p) => p.minutes)).toEqual([...perDay.values()]);
    expect([summary.totalTask, summary.taskComplete]).toEqual([kept.length, kept.includes('today-0000') ? 1 : 0]);
    expect(world.debugLines[0]).toBe('intial');
  });

  it('follows later writes and deletes, and lists the entries in key order', async () => {
    world = new TaskWorld(MONDAY_29);
    const box = await world.workLog();
    await box.putAll(new Map([['c', entry('c', at(28), 0, 60)], ['a', entry('a', at(29), 1, 120)], ['b', entry('b', at(29), 0, 180)]]));
    // The result is dropped on purpose. This load has to come before the writes below, so that the
    // second load shows whether it notices changes made since.
    await WorkLogStats.loadPeriod(at(28), at(29), world.services);
    // Same key, new day: c must leave the 28th and be counted under the 29th, not under both.
    await box.put('c', entry('c', at(29), 0, 240));
    await box.put('d', entry('d', at(28), 0, 300));
    await box.delete('b');
    const summary = await WorkLogStats.loadPeriod(at(28), at(29), world.services);
    // Key order is a, c, d. Key a is on the 29th, so that day comes first although it is the later
    // one: 120 + 240 seconds make 6 minutes. The 28th holds only d, with 300 seconds, which make
    // 5.
    expect(summary.listDayTime.map((p) => [p.day.day, p.minutes])).toEqual([[29, 6], [28, 5]]);
    expect([summary.totalTask, summary.taskComplete]).toEqual([3, 1]);
  });

  // With other days filling the box, the day's few entries are sorted; alone, the box's keys are walked.
  it.each([
    { name: 'texts by UTF-16 code units: astral characters before U+E000', keys: ['\uE000', '\u{1F600}', 'b', 'a'], order: ['a', 'b', '\u{1F600}', '\uE000'] },
    { name: 'ints by value, before every text', keys: ['a', 10, 9], order: [9, 10, 'a'] },
  ].flatMap((c) => [0, 40].map((otherDays) => ({ ...c, otherDays }))))('lists a day of entries in the box key order: $name, $otherDays entries on other days', async ({ keys, order, otherDays }) => {
    world = new TaskWorld(MONDAY_29);
    const box = await world.workLog();
    const others = Array.from({ length: otherDays }, (_, i) => [`other-${i}`, entry('other', at(27), 0, 60)] as const);
    // Keys may be ints, but a task id is text, hence String(key) for the entry only.
    await box.putAll(new Map([...keys.map((key) => [key, entry(String(key), at(29), 0, 60)] as const), ...others]));
    const day = dayNumber(at(29));
    // The order must be the same with 0 and with 40 other entries. The emoji sorts before U+E000
    // because its first UTF-16 unit is D83D, although its code point is higher.
    expect(await (await workLogIndexOf(box)).keysOfDays(day, day)).toEqual(order);
  });

  it('merges the days of a period into one key order', async () => {
    world = new TaskWorld(MONDAY_29);
    const box = await world.workLog();
    // The days' keys interleave: b and e on the 27th, c and d on the 28th, a and f on the 29th.
    // Joining the days one after another would therefore give a wrong order. Key g lies on the
    // 26th, outside the period asked for.
    const spread = [['e', 27], ['a', 29], ['d', 28], ['b', 27], ['f', 29], ['c', 28], ['g', 26]] as const;
    await box.putAll(new Map(spread.map(([key, day]) => [key, entry(key, at(day), 0, 60)] as const)));
    const index = await workLogIndexOf(box);
    expect(await index.keysOfDays(dayNumber(at(27)), dayNumber(at(29)))).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('merges long days in key order, handing the thread back inside a merge', async () => {
    world = new TaskWorld(MONDAY_29);
    const box = await world.workLog();
    // 7919 and 4500 share no factor, so this visits each number from 0 to 4499 exactly once, in a
    // scrambled order.
    const keys = Array.from({ length: 4500 }, (_, i) => `k${(i * 7919) % 4500}`);
    // The remainder by 3 deals 1,500 keys to each of the three days.
    await box.putAll(new Map(keys.map((key, i) => [key, entry(key, at(27 + (i % 3)), 0, 60)] as const)));
    const index = await workLogIndexOf(box);
    let pauses = 0;
    const listed = await index.keysOfDays(dayNumber(at(27)), dayNumber(at(29)), async () => void pauses++);
    // The plain sort compares UTF-16 units just as the box does, so k10 stands before k2.
    expect(listed).toEqual([...keys].sort());
    // One pause per day's sort, and more inside the merges of 3,000 and 4,500 keys.
    expect(pauses).toBeGreaterThan(3);
  });

  it('an index built while the box changes takes each changed entry from its change', async () => {
    world = new TaskWorld(MONDAY_29);
    const box = await world.workLog();
    await box.putAll(new Map([['a', entry('a', at(29))], ['b', entry('b', at(29))], ['c', entry('c', at(29))]]));
    let writes: Promise<unknown> | null = null;
    // The first pause comes before any entry is walked: the walk then meets the older values.
    const index = await WorkLogIndex.build(box, async () => {
      // Only the first pause starts the writes; later pauses find them set. They are not awaited
      // here, so the build goes on while they are under way.
      writes ??= Promise.all([box.put('b', entry('b', at(28))), box.delete('c'), box.put('d', entry('d', at(29)))]);
    });
    // Wait for the writes themselves, so that all three changes have happened before the index is
    // questioned.
    await writes;
    const [today, yesterday] = [dayNumber(at(29)), dayNumber(at(28))];
    // Each pair is the key found for today and for yesterday, null meaning none. Key b must have
    // moved to yesterday, c must be gone even though the walk may have met its older value, and d
    // must be there.
    expect(['a', 'b', 'c', 'd'].map((task) => [index.find(task, today), index.find(task, yesterday)])).toEqual([
      ['a', null],
      [null, 'b'],
      [null, null],
      ['d', null],
    ]);
  });

  it('counts finished entries and sums minutes per calendar day', () => {
    const model = (percent: number | null, timeWork: number, date: DateTime) =>
      new WorkLogModel({ idTask: 't', date, percent, timeWork, dateAdd: MONDAY_29 });
    const summary = WorkLogStats.summarize([
      model(1.0, 29, at(25)),
      model(0.999, 30, at(26)),
      model(Number.NaN, 89, at(27)),
      model(null, 90, at(28)),
      model(1.2, 50, at(29)),
      model(0, 40, at(29, 18)),
    ]);
    // Finished means a share of at least 1, so 1.0 and 1.2 count. The values 0.999, NaN, null and
    // 0 all count as not finished.
    expect([summary.totalTask, summary.taskComplete, summary.taskNotComplete]).toEqual([6, 2, 4]);
    // Seconds are rounded to the nearest minute, halves up: 29 gives 0, 30 gives 1, 89 gives 1 and
    // 90 gives 2. The two entries of the 29th are one point of 50 + 40 = 90 seconds.
    expect(summary.listDayTime.map((p) => [p.day.day, p.day.hour, p.minutes])).toEqual([
      [25, 0, 0],
      [26, 0, 1],
      [27, 0, 1],
      [28, 0, 2],
      [29, 0, 2],
    ]);
  });

  it('traces each day once (its total when it has several entries) and each point as a fraction of minutes', () => {
    const lines: string[] = [];
    const model = (idTask: string, timeWork: number, date: DateTime) => new WorkLogModel({ idTask, date, percent: 0, timeWork, dateAdd: MONDAY_29 });
    const points = WorkLogStats.minutesPerDay([model('a', 50, at(29, 8)), model('b', 40, at(28)), model('c', 40, at(29, 18)), model('d', 120, at(27))], (l) => void lines.push(l));
    // Points follow the first appearance of each day in the list, not the calendar, and carry the
    // date of that first entry, here 08:00.
    expect(points.map((p) => [String(p.day), p.minutes])).toEqual([
      ['2026-03-29 08:00:00.000', 2],
      ['2026-03-28 00:00:00.000', 1],
      ['2026-03-27 00:00:00.000', 2],
    ]);
    // The total line appears only for the 29th, the one day with two entries. The trace shows the
    // unrounded 90 / 60 = 1.5, while the point itself holds 2.
    expect(lines).toEqual([
      'time ==== 90',
      '{day: 2026-03-29 08:00:00.000, time: 1.5}',
      '{day: 2026-03-28 00:00:00.000, time: 0.6666666666666666}',
      '{day: 2026-03-27 00:00:00.000, time: 2.0}',
    ]);
  });

  it('keeps the trace to two lines a day however many entries the days hold', () => {
    const lines: string[] = [];
    // Gives each day 200 entries of one minute. Entry 2 asks for 02:00 on the 29th, an hour Paris
    // skips that night, and must still count for the 29th.
    const list = Array.from({ length: 600 }, (_, i) => new WorkLogModel({ idTask: `t${i}`, date: at(27 + (i % 3), i % 24), percent: 0, timeWork: 60, dateAdd: MONDAY_29 }));
    const points = WorkLogStats.minutesPerDay(list, (l) => void lines.push(l));
    expect(points.map((p) => p.minutes)).toEqual([200, 200, 200]);
    // Three days with one total line and one point line each; 200 entries of 60 seconds make the
    // total of 12000.
    expect(lines).toHaveLength(6);
    expect(lines.filter((l) => l === 'time ==== 12000')).toHaveLength(3);
  });
});
