// The task engine's start-up work over a year of use: the clean-up (stale one-off tasks,
// then the work log's missing days) and today's list, with 1,000 tasks beside the same with
// 100, so the figures show how the work grows with the data.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchCase, BenchRow } from '../bench-case';
import { makeKey } from '../peers/bench-record';
import { FakeCloudStore } from '../../src/platform/cloud/fake';
import { FakeClock } from '../../src/platform/clock/fake';
import { createFakeLocalNotifications } from '../../src/platform/notifications/fake';
import { createFakePushTokenSource } from '../../src/platform/push-token/fake';
import { registerRecordAdapters } from '../../src/records/adapters/register-record-adapters';
import { TaskRecord } from '../../src/records/records/task-record';
import { WorkLogRecord } from '../../src/records/records/work-log-record';
import { VarnelDatabase } from '../../src/storage/database/varnel-database';
import { DateTime } from '../../src/storage/format/date-time';
import { NodeFileSystem } from '../../src/storage/files/node-file-system';
import { CloudReminderSync } from '../../src/tasks/cloud';
import { NotificationIdAllocator, NotificationService } from '../../src/tasks/notifications';
import { addCalendarDays, dayNumber } from '../../src/tasks/days/calendar-day';
import { weekdayNameOf } from '../../src/tasks/repetition/weekday-names';
import { TaskRepository } from '../../src/tasks/repository/task-repository';
import { TASK_BOX, type TaskServices, WORK_LOG_BOX } from '../../src/tasks/task-services';
import { WorkLogRepository } from '../../src/tasks/work-log/work-log-repository';

/**
 * Every date the case writes or compares counts from this fixed day, so due days and entry counts
 * come out the same on every run, whatever the machine's date.
 */
const TODAY = DateTime.local(2026, 6, 15, 9, 0);
const HISTORY_DAYS = 365;
const STEPS = [1, 2, 3, 5, 7];

/**
 * Adapters are registered before any box is opened, both when the year is written and when it is
 * read back for timing.
 */
function newDatabase(dir: string): VarnelDatabase {
  const db = new VarnelDatabase();
  registerRecordAdapters(db);
  db.init(dir, new NodeFileSystem());
  return db;
}

function servicesOver(db: VarnelDatabase): TaskServices {
  const clock = new FakeClock(TODAY.millisecondsSinceEpoch);
  const quiet = (): void => {};
  const notifications = new NotificationService(createFakeLocalNotifications(), quiet);
  const ids = new NotificationIdAllocator();
  const cloud = new CloudReminderSync({ store: new FakeCloudStore(clock), tokens: createFakePushTokenSource(null), debugPrint: quiet });
  // newId increments before use, so the first id has index 1. Salt 11 differs from the 5 used for
  // tasks and the 13 used for log entries, which keeps the three key ranges apart as long as
  // indexes stay below 10,000,000.
  let next = 0;
  return {
    database: db,
    clock,
    // The accessors close over the single instances built above, so each call returns the same
    // object and its state carries over between the timed steps.
    notifications: () => notifications,
    notificationIdForKey: (key) => ids.taskBaseId(key),
    cloud: () => cloud,
    debugPrint: quiet,
    newId: () => makeKey(++next, 11),
  };
}

/**
 * A year of use: repeating tasks started a year ago, their dates extended through 29 days
 * from today, one work-log entry per due day up to yesterday; one task in twenty a one-off
 * of some earlier day that the clean-up deletes.
 */
async function writeYear(dir: string, taskCount: number): Promise<{ entries: number }> {
  const db = newDatabase(dir);
  const tasks = await db.openBox(TASK_BOX);
  const log = await db.openBox(WORK_LOG_BOX);
  const firstDay = addCalendarDays(TODAY, -HISTORY_DAYS);
  // Tasks are collected for one putAll at the end, while the far larger log is written in batches.
  const taskEntries = new Map<string, TaskRecord>();
  let logEntries = new Map<string, WorkLogRecord>();
  let logged = 0;
  let logKey = 0;
  for (let i = 0; i < taskCount; i++) {
    const key = makeKey(i, 5);
    // Picks tasks 19, 39, 59 and so on: 5 of 100 and 50 of 1,000, so both sizes hold the same
    // share of one-offs.
    const oneOff = i % 20 === 19;
    const step = STEPS[i % STEPS.length] ?? 1;
    // The offset staggers start days between tasks of the same step: of those with step 3, task 7
    // starts one day after firstDay and task 12 on it.
    const start = addCalendarDays(firstDay, i % step);
    const dates: DateTime[] = [];
    // A one-off gets a single day 10, 20 or 30 days back; task 19 gives -1 - 19 = -20. For
    // repeating tasks the bound subtracts the start offset, so no date passes 29 days after today.
    // Task 4 has step 7 and offset 4: its last g is 385, which is day 389 from firstDay, or 24
    // days after today.
    if (oneOff) dates.push(addCalendarDays(TODAY, -1 - (i % 30)));
    else for (let g = 0; g < HISTORY_DAYS + 30 - (i % step); g += step) dates.push(addCalendarDays(start, g));
    // dates[0] exists in both branches, since the loop's bound is well above zero. The task's time
    // is on the half hour, from 8:30 to 17:30 by index.
    const date = DateTime.local(dates[0]!.year, dates[0]!.month, dates[0]!.day, 8 + (i % 10), 30);
    taskEntries.set(
      key,
      new TaskRecord({
        title: `Task ${i}`,
        date,
        period: 1800,
        notification: false,
        repetation: oneOff ? '0' : String(step),
        dayString: weekdayNameOf(date),
        pereodTermin: 1800,
        iscomplete: false,
        nextDay: oneOff ? 'null' : weekdayNameOf(addCalendarDays(date, step)),
        targetDate: dates,
      }),
    );
    for (const due of dates) {
      // Dates ascend, so the first one on or after today ends the loop. Comparing day numbers
      // ignores the time of day, and today's entry stays unwritten for the timed clean-up to add.
      if (dayNumber(due) >= dayNumber(TODAY)) break;
      logEntries.set(makeKey(logKey++, 13), new WorkLogRecord({ idTask: key, date: due, percent: 0.0, timeWork: 0, dateAdd: due }));
      logged++;
      // Caps how many entries wait in memory. The 200 daily tasks of the large run alone log
      // 73,000 entries, so it flushes several times, while 100 tasks stay under the cap and are
      // written by the putAll after the loop.
      if (logEntries.size >= 20_000) {
        await log.putAll(logEntries);
        logEntries = new Map();
      }
    }
  }
  await log.putAll(logEntries);
  await tasks.putAll(taskEntries);
  // Closed here because measure opens the same directory through a new database.
  await db.close();
  return { entries: logged };
}

/**
 * The times are in milliseconds; listed counts the tasks the first load returned, and entries the
 * log entries written beforehand.
 */
type Figures = { open: number; cleanUp: number; nextDayCleanUp: number; firstLoad: number; secondLoad: number; listed: number; entries: number };

/**
 * The steps build on each other and must keep their order: the clean-up needs the boxes opened
 * before it, and the second load is only a repeat because the first has already run on the same
 * day.
 */
async function measure(taskCount: number): Promise<Figures> {
  const dir = mkdtempSync(join(tmpdir(), 'orvella-bench-tasks-'));
  try {
    const { entries } = await writeYear(dir, taskCount);
    // gc exists only when Node runs with --expose-gc; otherwise the call is skipped. Collecting
    // here makes it less likely that garbage from writing the year is collected during a timed
    // step.
    globalThis.gc?.();
    const db = newDatabase(dir);
    const services = servicesOver(db);
    let started = performance.now();
    await db.openBox(TASK_BOX);
    await db.openBox(WORK_LOG_BOX);
    const open = performance.now() - started;

    started = performance.now();
    await TaskRepository.removeStaleOneOffTasks(services);
    await new WorkLogRepository(null, services).fillMissingDays();
    const cleanUp = performance.now() - started;

    // Built before the timer starts, and reused for the second load so that both figures come from
    // the same instance.
    const repository = new TaskRepository(services);
    started = performance.now();
    const listed = (await repository.loadTodayTasks()).length;
    const firstLoad = performance.now() - started;
    started = performance.now();
    await repository.loadTodayTasks();
    const secondLoad = performance.now() - started;

    // The app left running past midnight: the clean-up again, with one new due day per task.
    (services.clock as FakeClock).setNow(addCalendarDays(TODAY, 1).millisecondsSinceEpoch + 9 * 3_600_000);
    started = performance.now();
    await TaskRepository.removeStaleOneOffTasks(services);
    await new WorkLogRepository(null, services).fillMissingDays();
    const nextDayCleanUp = performance.now() - started;
    await db.close();
    return { open, cleanUp, nextDayCleanUp, firstLoad, secondLoad, listed, entries };
  } finally {
    // Runs on failure too, so a case that throws does not leave its year of data in the temp
    // directory.
    rmSync(dir, { recursive: true, force: true });
  }
}

export const cases: BenchCase[] = [
  {
    name: 'tasks: start-up over a year of use, 1,000 tasks beside 100',
    async run(report: (row: BenchRow) => void): Promise<void> {
      // The sizes run one after the other, each in its own temp directory, so neither shares data
      // or competes for time with the other.
      const small = await measure(100);
      const large = await measure(1000);
      // The smaller run takes the peer's place, so the printed ratio shows growth, not a rival's
      // speed. With 5 ms for 100 tasks and 50 ms for 1,000 it is 5 / 50, printed as 0.10x: work
      // that grows in line with the tasks. A figure near 1.00x means the time hardly depends on
      // their number.
      const peer = '100 tasks';
      const data = `${large.entries} vs ${small.entries} work-log entries`;
      report({ name: 'open "Revision" and "StateWorkVarnel"', unit: 'ms', ours: large.open, peers: [{ peer, value: small.open }], note: data });
      report({
        name: 'clean-up: stale one-offs + fill missing days',
        unit: 'ms',
        ours: large.cleanUp,
        peers: [{ peer, value: small.cleanUp }],
        note: "first start of the day: today's entries are added",
      });
      report({
        name: 'clean-up again the next day, boxes open',
        unit: 'ms',
        ours: large.nextDayCleanUp,
        peers: [{ peer, value: small.nextDayCleanUp }],
        note: 'one new due day per task: work follows what changed',
      });
      report({
        name: 'loadTodayTasks, first of the day',
        unit: 'ms',
        ours: large.firstLoad,
        peers: [{ peer, value: small.firstLoad }],
        note: `${large.listed} vs ${small.listed} listed, each moved to today`,
      });
      report({ name: 'loadTodayTasks, again the same day', unit: 'ms', ours: large.secondLoad, peers: [{ peer, value: small.secondLoad }], note: 'writes nothing' });
    },
  },
];
