import type { WorkLogModel } from '../../records/models/work-log-model';
import { failed, failureText, succeeded, type OperationResult } from '../../records/operation-result';
import { WorkLogRecord } from '../../records/records/work-log-record';
import type { Box } from '../../storage/database/box';
import type { BoxKey } from '../../storage/format/box-key';
import type { DateTime } from '../../storage/format/date-time';
import { dayNumber } from '../days/calendar-day';
import { dateTimesOf, storedTask, textKeysOf } from '../repository/stored-task';
import { nowOf, openTaskBox, openWorkLogBox, type TaskServices, taskServices } from '../task-services';
import { workLogIndexOf } from './work-log-index';

/** What a work-log entry must carry to be stored. */
export function workLogRecordOf(model: WorkLogModel): WorkLogRecord {
  const { idTask, date, percent, timeWork, dateAdd } = model;
  if (idTask === null || date === null || percent === null || timeWork === null || dateAdd === null) {
    throw new TypeError('work log: an entry needs its task, date, percent, work time and date added');
  }
  return new WorkLogRecord({ idTask, date, percent, timeWork, dateAdd });
}

/**
 * The day each pair of open boxes was last filled through, forgotten on any change of the
 * tasks and on any delete from the log: until then a fill on the same day finds nothing
 * missing, so it costs nothing (the statistics and the QR import fill before they open).
 */
const filledDays = new WeakMap<Box, { log: Box; day: number | null }>();

function fillMemoOf(tasks: Box, log: Box): { log: Box; day: number | null } {
  let memo = filledDays.get(tasks);
  if (memo?.log === log) return memo;
  const fresh: { log: Box; day: number | null } = { log, day: null };
  tasks.notifier.events.subscribe(() => (fresh.day = null));
  log.notifier.events.subscribe((event) => {
    if (event.deleted) fresh.day = null;
  });
  filledDays.set(tasks, (memo = fresh));
  return memo;
}

/**
 * The work log's entries in box "StateWorkVarnel": at most one per task and calendar day,
 * found through the box's task-and-day index.
 */
export class WorkLogRepository {
  constructor(
    /** The entry `saveCompletion` stores. */
    readonly model: WorkLogModel | null = null,
    private readonly services: TaskServices = taskServices(),
  ) {}

  openBox(): Promise<Box> {
    return openWorkLogBox(this.services);
  }

  /** The key of the task's first entry, in key order, on the calendar day of `date`; false when none. */
  async findRecordKey(date: DateTime, taskKey: string): Promise<BoxKey | false> {
    const box = await this.openBox();
    return (await workLogIndexOf(box)).find(taskKey, dayNumber(date)) ?? false;
  }

  /**
   * Stores the model as a new entry unless its task has one on that day. The write is not
   * awaited: the box holds the entry at once and prints a failed write, after which memory
   * (and the index) return to what the file holds.
   */
  async addIfMissing(model: WorkLogModel): Promise<void> {
    const record = workLogRecordOf(model);
    const box = await this.openBox();
    if ((await workLogIndexOf(box)).find(record.idTask, dayNumber(record.date)) !== null) return;
    void box.put(this.services.newId(), record);
  }

  /**
   * Creates the empty entry of every due day that has come (today's included) and has none.
   * Entries are filled in list order and never removed but with their task, so a task's
   * entries cover a prefix of its due days: the walk goes back from the newest due day and
   * stops at the first that has one, and a day's work is proportional to the new due days.
   */
  async fillMissingDays(): Promise<void> {
    let tasks: Box;
    let log: Box;
    try {
      tasks = await openTaskBox(this.services);
      log = await this.openBox();
    } catch (error) {
      throw new Error(`work log: the boxes could not be opened to fill missing days: ${failureText(error)}`, { cause: error });
    }
    const index = await workLogIndexOf(log);
    const now = nowOf(this.services);
    const today = dayNumber(now);
    const memo = fillMemoOf(tasks, log);
    if (memo.day === today) return;
    for (const taskKey of textKeysOf(tasks)) {
      const record = storedTask(tasks, taskKey);
      if (!record) continue;
      const dates = dateTimesOf(record.targetDate);
      if (dates.length !== record.targetDate.length) {
        this.services.debugPrint(`work log: task ${taskKey} has target dates that are not date-times; they are skipped`);
      }
      const missing: DateTime[] = [];
      const seen = new Set<number>();
      for (let i = dates.length - 1; i >= 0; i--) {
        const date = dates[i]!;
        const day = dayNumber(date);
        if (day > today) continue;
        if (index.find(taskKey, day) !== null) break;
        if (seen.has(day)) continue;
        seen.add(day);
        missing.push(date);
      }
      for (let i = missing.length - 1; i >= 0; i--) {
        const date = missing[i]!;
        void log.put(
          this.services.newId(),
          new WorkLogRecord({ idTask: taskKey, date, percent: 0.0, timeWork: 0, dateAdd: now }),
        );
      }
    }
    memo.day = today;
  }

  /** Today's entry of the task, filling the missing days once when there is none yet. */
  private async todaysKey(taskKey: string): Promise<BoxKey | false> {
    const now = nowOf(this.services);
    const key = await this.findRecordKey(now, taskKey);
    if (key !== false) return key;
    await this.fillMissingDays();
    return this.findRecordKey(now, taskKey);
  }

  /** Sets percent and work time of the task's entry for today; fails when the task is not due today. */
  async updateToday(taskKey: string, percent: number, workTime: number): Promise<OperationResult> {
    try {
      const key = await this.todaysKey(taskKey);
      if (key === false) return failed(`work log: task ${taskKey} has no entry for today (it is not due today)`);
      const box = await this.openBox();
      const entry = box.get(key);
      if (!(entry instanceof WorkLogRecord)) return failed(`work log: the entry ${String(key)} is gone`);
      await box.put(key, new WorkLogRecord({ ...entry, percent, timeWork: workTime }));
      return succeeded();
    } catch (error) {
      return failed(error);
    }
  }

  /** Replaces the task's entry for today by the held model; fails when there is none to replace. */
  async saveCompletion(): Promise<OperationResult> {
    try {
      if (!this.model) return failed('work log: no completion to save');
      const record = workLogRecordOf(this.model);
      const key = await this.todaysKey(record.idTask);
      if (key === false) return failed(`work log: task ${record.idTask} has no entry for today (it is not due today)`);
      const box = await this.openBox();
      await box.put(key, record);
      return succeeded();
    } catch (error) {
      return failed(error);
    }
  }
}
