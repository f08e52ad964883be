// Weekly repeats keep the local wall-clock time: runs in Paris, a zone with DST (the file's name).
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake';
import type { Clock } from '../clock/types';
import { createMemoryScheduleTable } from './schedule-table';
import type { NotificationContent, OneShotSchedule, RepeatingSchedule } from './types';
import { NotificationScheduler } from './web-scheduler';

/**
 * Takes the month as 1..12, as the schedules do, and reads the time in the process's zone. In
 * Paris `at(2026, 3, 2, 8, 0)` is 07:00Z, one hour behind the wall clock in winter, and the ISO
 * strings expected below depend on that.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();
const content = (id: number): NotificationContent => ({ id, channelKey: 'scheduled', title: `t${id}`, body: 'b' });
const once = (y: number, mo: number, d: number, h: number, mi: number): OneShotSchedule => ({
  kind: 'once', year: y, month: mo, day: d, hour: h, minute: mi, second: 0, timeZone: 'Europe/Paris', preciseAlarm: true, allowWhileIdle: false,
});
/**
 * A null `weekday` makes the schedule daily, despite the helper's name.
 */
const weekly = (weekday: number | null, h: number, mi: number): RepeatingSchedule => ({
  kind: 'repeating', hour: h, minute: mi, second: 0, weekday, timeZone: 'Europe/Paris', preciseAlarm: true, allowWhileIdle: false,
});

let clock: FakeClock;
let table: ReturnType<typeof createMemoryScheduleTable>;
/**
 * Filled when the show callback runs, so `at` is the instant of showing, not the due time, and the
 * array order is the firing order.
 */
let shown: { id: number; at: string }[];
let lines: string[];

/**
 * Each call stands for a new run of the app: a scheduler with nothing in memory, over the same
 * clock, table and output arrays. What the previous run left in the table is all the next one can
 * know.
 */
function openApp(): NotificationScheduler {
  return new NotificationScheduler(
    clock,
    table,
    async (c) => {
      shown.push({ id: c.id, at: new Date(clock.nowMs()).toISOString() });
    },
    (line) => lines.push(line),
  );
}

/** Moves time a minute at a time, letting the scheduler's queued steps run after each. */
async function advance(ms: number): Promise<void> {
  const end = clock.nowMs() + ms;
  while (clock.nowMs() < end) {
    // A single big jump would not do: the scheduler sets its next timer only in promise steps
    // after the last one fired, so it must get a turn between steps. A minute matches its longest
    // wait; the last step is cut to land exactly on `end`.
    clock.advance(Math.min(60_000, end - clock.nowMs()));
    // A timer callback only queues the work; the table write, the showing and the re-arming follow
    // over several microtasks. Too few turns here would move the clock before the next timer is
    // set.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  }
}

beforeEach(() => {
  clock = new FakeClock(at(2026, 3, 2, 8, 0)); // a Monday
  table = createMemoryScheduleTable();
  shown = [];
  lines = [];
});

describe('NotificationScheduler', () => {
  it('fires a one-shot at its time, not before, once', async () => {
    const app = openApp();
    await app.start();
    // The clock stands at 08:00, so 89 minutes reach 09:29 and one more reaches the due time,
    // 08:30Z.
    await app.schedule(content(1), once(2026, 3, 2, 9, 30), []);
    await advance(89 * 60_000);
    expect(shown).toEqual([]);
    await advance(60_000);
    expect(shown).toEqual([{ id: 1, at: '2026-03-02T08:30:00.000Z' }]);
    await advance(7 * 24 * 3600_000);
    expect(shown).toHaveLength(1);
    expect(table.entries.size).toBe(0);
  });

  // A browser timeout holds at most 2^31 - 1 ms, about 24.8 days, so the scheduler has to get
  // there in short waits. `start` is not called: `schedule` arms the timer by itself.
  it('fires a one-shot a month ahead, past the longest browser timeout', async () => {
    const app = openApp();
    await app.schedule(content(2), once(2026, 4, 2, 8, 0), []);
    // One hour less than 31 days, because the clocks go forward on 29 March: 08:00 in Paris is
    // 07:00Z on 2 March but 06:00Z on 2 April.
    await advance(31 * 24 * 3600_000 - 3600_000);
    expect(shown).toEqual([{ id: 2, at: '2026-04-02T06:00:00.000Z' }]);
  });

  it('skips a one-shot whose time has passed, and drops the earlier one of that id', async () => {
    const app = openApp();
    await app.schedule(content(3), once(2026, 3, 2, 9, 0), []);
    // 07:59 is a minute before the current time. The skipped schedule still removes the 09:00
    // entry from memory and table, so nothing shows when 09:00 passes.
    await app.schedule(content(3), once(2026, 3, 2, 7, 59), []);
    await advance(3 * 3600_000);
    expect(shown).toEqual([]);
    expect(table.entries.size).toBe(0);
    expect(lines).toContain('notifications: id 3 at 2026-03-02T06:59:00.000Z skipped: its time has passed');
  });

  it('repeats weekly at the same local time across the spring change', async () => {
    const app = openApp();
    await app.schedule(content(4), weekly(6, 7, 40), []); // Saturdays 07:40
    await advance(4 * 7 * 24 * 3600_000);
    expect(shown.map((s) => s.at)).toEqual([
      '2026-03-07T06:40:00.000Z',
      '2026-03-14T06:40:00.000Z',
      '2026-03-21T06:40:00.000Z',
      '2026-03-28T06:40:00.000Z',
    ]);
    // The fifth Saturday is the first one in summer time: 07:40 in Paris is now 05:40Z instead of
    // 06:40Z. Adding a fixed seven days in milliseconds would have given 06:40Z, an hour late on
    // the wall clock.
    await advance(7 * 24 * 3600_000);
    expect(shown.at(-1)?.at).toBe('2026-04-04T05:40:00.000Z');
  });

  it('repeats daily; a cancel stops it', async () => {
    const app = openApp();
    await app.schedule(content(5), weekly(null, 8, 30), []);
    // Two days from Monday 08:00 end on Wednesday 08:00, before that day's 08:30, hence two
    // showings.
    await advance(2 * 24 * 3600_000);
    expect(shown).toHaveLength(2);
    await app.cancel(5);
    await advance(2 * 24 * 3600_000);
    expect(shown).toHaveLength(2);
    expect(table.entries.size).toBe(0);
  });

  it('a cancel right after a schedule is not overtaken by it', async () => {
    const app = openApp();
    // Not awaited, so the cancel is called while the schedule is still queued. The queue runs the
    // table's put before its delete; in the other order the entry would stay behind and fire at
    // 09:00.
    const scheduling = app.schedule(content(6), once(2026, 3, 2, 9, 0), []);
    const cancelling = app.cancel(6);
    await Promise.all([scheduling, cancelling]);
    expect(table.entries.size).toBe(0);
    await advance(3600_000 * 2);
    expect(shown).toEqual([]);
  });

  it('at the next start fires once, marked late, what fell due while the app was closed', async () => {
    const first = openApp();
    await first.start();
    await first.schedule(content(7), once(2026, 3, 2, 9, 0), []);
    await first.schedule(content(8), weekly(1, 8, 30), []); // Mondays 08:30
    await first.schedule(content(9), once(2026, 3, 20, 9, 0), []);
    first.stop(); // the page is closed

    clock.setNow(at(2026, 3, 16, 12, 0)); // three Mondays and the one-shot went by
    const second = openApp();
    await second.start();
    // Both were missed, but 20 March is still ahead, so id 9 stays pending.
    expect(shown.map((s) => s.id).sort()).toEqual([7, 8]);
    // The weekly one shows once, for its latest occurrence, this morning's.
    expect(lines.filter((l) => l.includes('fired late'))).toEqual([
      'notifications: id 8 fired late (due 2026-03-16T07:30:00.000Z, 12600 s ago)',
      'notifications: id 7 fired late (due 2026-03-02T08:00:00.000Z, 1220400 s ago)',
    ]);
    second.stop();

    // A third run at the same instant finds id 7 gone from the table and id 8 moved on to 23
    // March, so it shows nothing until id 9 falls due.
    const third = openApp();
    await third.start();
    expect(shown).toHaveLength(2);
    await advance(4 * 24 * 3600_000);
    expect(shown.map((s) => s.id)).toEqual([8, 7, 9]);
  });

  it('a stored repeating entry without a next time fires once and is dropped, not on every turn', async () => {
    const broken = weekly(1, 8, 30);
    // Put straight into the table, since `schedule` would reject it: the text hour makes every
    // candidate date invalid, no weekday matches, and the search ends in a RangeError. The due
    // time is an hour in the past, so `start` fires it.
    await table.put({ id: 12, content: content(12), actions: [], schedule: { ...broken, hour: 'x' as unknown as number }, dueMs: at(2026, 3, 2, 7, 0) });
    const app = openApp();
    await app.start();
    await advance(3600_000);
    expect(shown.map((s) => s.id)).toEqual([12]);
    expect(table.entries.size).toBe(0);
    expect(lines.filter((line) => line.startsWith('notifications: id 12 has no next time and is dropped: RangeError'))).toHaveLength(1);
  });

  it('a failed showing is printed and the next one still fires', async () => {
    // Only the first showing fails. Id 10 leaves the table before it is shown, so the failure is
    // not retried, and id 11 fires a minute later.
    let fail = true;
    const app = new NotificationScheduler(clock, table, async (c) => {
      if (fail) {
        fail = false;
        throw new Error('no permission');
      }
      shown.push({ id: c.id, at: '' });
    }, (line) => lines.push(line));
    await app.schedule(content(10), once(2026, 3, 2, 9, 0), []);
    await app.schedule(content(11), once(2026, 3, 2, 9, 1), []);
    await advance(2 * 3600_000);
    expect(shown.map((s) => s.id)).toEqual([11]);
    expect(lines).toContain('notifications: id 10 could not be shown: Error: no permission');
  });
});

describe('NotificationScheduler after the app was closed for a while', () => {
  const series = (id: number, name: string): NotificationContent => ({ ...content(id), series: name });
  type Planned = { content: NotificationContent; schedule: OneShotSchedule | RepeatingSchedule };
  // Every two days at 09:00 from Monday 2 March: one one-shot per date, ids 100.. in a series.
  const everyTwoDays: Planned[] = Array.from({ length: 15 }, (_, i) => ({ content: series(100 + i, 'task-a'), schedule: once(2026, 3, 2 + 2 * i, 9, 0) }));

  // `shown` and `left` are ids in ascending order, `lateDue` the occurrences reported as late, in
  // UTC. In the first case the dates up to 16 March 09:00 are missed, ids 100 to 107, and 107 is
  // only an hour old at 10:00. A day later it is 25 hours old and nothing shows, yet the missed
  // dates still leave the table and 108 to 114 remain.
  const cases: { name: string; planned: Planned[]; reopen: number; shown: number[]; lateDue: string[]; left: number[] }[] = [
    {
      name: 'an every-two-days task, two weeks away: only the latest missed date shows',
      planned: everyTwoDays,
      reopen: at(2026, 3, 16, 10, 0),
      shown: [107],
      lateDue: ['2026-03-16T08:00:00.000Z'],
      left: everyTwoDays.slice(8).map((p) => p.content.id),
    },
    {
      name: 'the same, its latest missed date more than a day old: nothing shows',
      planned: everyTwoDays,
      reopen: at(2026, 3, 17, 10, 0),
      shown: [],
      lateDue: [],
      left: everyTwoDays.slice(8).map((p) => p.content.id),
    },
    {
      name: 'a daily reminder, two weeks away: once, for this morning',
      planned: [{ content: content(5), schedule: weekly(null, 8, 30) }],
      reopen: at(2026, 3, 16, 10, 0),
      shown: [5],
      lateDue: ['2026-03-16T07:30:00.000Z'],
      left: [5],
    },
    {
      name: 'a weekly reminder last due three days ago: nothing, the next one stays',
      planned: [{ content: content(6), schedule: weekly(1, 8, 30) }],
      reopen: at(2026, 3, 19, 10, 0),
      shown: [],
      lateDue: [],
      left: [6],
    },
    {
      name: 'a one-off reminder two weeks ago, and two series: each shows once',
      planned: [
        { content: content(7), schedule: once(2026, 3, 2, 9, 0) },
        { content: series(200, 'task-b'), schedule: once(2026, 3, 15, 20, 0) },
        { content: series(201, 'task-b'), schedule: once(2026, 3, 16, 8, 0) },
        { content: series(300, 'task-c'), schedule: once(2026, 3, 16, 7, 0) },
      ],
      reopen: at(2026, 3, 16, 10, 0),
      shown: [7, 201, 300],
      lateDue: ['2026-03-02T08:00:00.000Z', '2026-03-16T06:00:00.000Z', '2026-03-16T07:00:00.000Z'],
      left: [],
    },
  ];

  // The expected ids are renamed because `shown` is already the array that the show callback
  // fills.
  it.each(cases)('$name', async ({ planned, reopen, shown: expected, lateDue, left }) => {
    const first = openApp();
    await first.start();
    for (const p of planned) await first.schedule(p.content, p.schedule, []);
    first.stop();
    clock.setNow(reopen);
    const second = openApp();
    await second.start();
    expect(shown.map((s) => s.id).sort((a, b) => a - b)).toEqual(expected);
    // All the due times are ISO strings in UTC of one length, so a plain text sort puts them in
    // time order.
    expect(lines.filter((l) => l.includes('fired late')).map((l) => /due (\S+),/.exec(l)?.[1]).sort()).toEqual(lateDue);
    expect([...table.entries.keys()].sort((a, b) => a - b)).toEqual(left);
    // Nothing missed comes back at a later start.
    second.stop();
    // Occurrences that were passed over must have left the table or moved on as well, or they
    // would turn up at this start.
    await openApp().start();
    expect(shown).toHaveLength(expected.length);
  });
});

describe('NotificationScheduler across a sleep of the machine', () => {
  /** Timers run on the machine's own clock, which stands still while it sleeps; the wall clock does not. */
  class SleepingClock implements Clock {
    /**
     * Added to the wall clock only. Timers and elapsed time stay with `machine`, so a sleep brings
     * no timer nearer to firing.
     */
    private slept = 0;
    constructor(private readonly machine: FakeClock) {}
    nowMs = () => this.machine.nowMs() + this.slept;
    now = () => new Date(this.nowMs());
    elapsedMs = () => this.machine.elapsedMs();
    setTimeout = (callback: () => void, delayMs: number) => this.machine.setTimeout(callback, delayMs);
    setInterval = (callback: () => void, periodMs: number) => this.machine.setInterval(callback, periodMs);
    cancel = (handle: Parameters<FakeClock['cancel']>[0]) => this.machine.cancel(handle);
    sleep(ms: number) {
      this.slept += ms;
    }
  }

  // `within` is how long the machine may be awake before the notification shows: no time at all
  // after a recheck, up to the scheduler's longest wait of 60 s when just the timer that was
  // already set can notice.
  const wakeUps: { name: string; wake: (app: NotificationScheduler) => Promise<void>; within: number }[] = [
    { name: 'the page becomes visible, gains focus or comes back online', wake: (app) => app.recheck(), within: 0 },
    { name: 'a timer fires long after it was set for', wake: async () => undefined, within: 60_000 },
  ];

  it.each(wakeUps)('shows what fell due in the sleep once $name', async ({ wake, within }) => {
    const sleeping = new SleepingClock(clock);
    const app = new NotificationScheduler(sleeping, table, async (c) => void shown.push({ id: c.id, at: new Date(sleeping.nowMs()).toISOString() }), (line) => lines.push(line));
    await app.start();
    await app.schedule(content(20), once(2026, 3, 3, 7, 0), []); // tomorrow morning
    await advance(10 * 60_000);
    sleeping.sleep(23 * 3600_000); // the lid closes at 08:10 and opens at 07:10 the next day
    await wake(app);
    // Moves the machine's clock, from which the sleeping clock follows. With `within` at 0 the
    // loop does not run, so the recheck alone must have shown the notification.
    await advance(within);
    expect(shown.map((s) => s.id)).toEqual([20]);
    // Measured from 07:10, when the lid opens, not from the due time at 07:00.
    expect(Date.parse(shown[0]!.at) - at(2026, 3, 3, 7, 10)).toBeLessThanOrEqual(within);
  });
});
