import { TaskModel } from '../../records/models/task-model';
import { failureText } from '../../records/operation-result';
import type { TaskRecord } from '../../records/records/task-record';
import type { Box } from '../../storage/database/box';
import { DateTime } from '../../storage/format/date-time';
import { dayNumber, localMidnight, sameCalendarDay } from '../days/calendar-day';
import { startOnDay } from '../repetition/start-time';
import { nowOf, openTaskBox, type TaskServices, taskServices } from '../task-services';
import { extendTargetDates } from './extend-target-dates';
import { copyOfTask, storedTask, textKeysOf } from './stored-task';

const TWO_DAYS_MS = 2 * 86_400_000;

/**
 * Whether the list holds a date of today's calendar day. Lists only ever grow by appending
 * later dates, so the walk goes back from the end and stops once dates lie days before.
 */
export function holdsDay(list: readonly unknown[], today: DateTime): boolean {
  const day = dayNumber(today);
  const floor = localMidnight(today).millisecondsSinceEpoch - TWO_DAYS_MS;
  for (let i = list.length - 1; i >= 0; i--) {
    const date = list[i];
    if (!(date instanceof DateTime)) continue;
    if (date.millisecondsSinceEpoch < floor) return false;
    if (dayNumber(date) === day) return true;
  }
  return false;
}

/** Today's tasks by their target dates, and the day change of each one listed. */
export class TaskRepository {
  constructor(private readonly services: TaskServices = taskServices()) {}

  /**
   * The tasks whose target dates hold today (read from the clock at each call, so a
   * repository kept past midnight lists the new day). A task without today gets its dates
   * extended and is listed when the extension brought today in. Listed tasks move to today.
   */
  async loadTodayTasks(): Promise<TaskModel[]> {
    const box = await openTaskBox(this.services);
    const now = nowOf(this.services);
    const list: TaskModel[] = [];
    for (const key of textKeysOf(box)) {
      let record = storedTask(box, key);
      if (!record) continue;
      if (!holdsDay(record.targetDate, now)) {
        const extended = await this.extendIn(box, record, key);
        if (!extended || !holdsDay(extended.targetDate, now)) continue;
        record = extended;
      }
      list.push(TaskModel.fromRecord(this.moveIn(box, record, key, now), key));
    }
    return list;
  }

  /** Extends the task's dates; a failure is printed and the record stays as stored. */
  async extendTargetDates(record: TaskRecord, key: string): Promise<TaskRecord | null> {
    return this.extendIn(await openTaskBox(this.services), record, key);
  }

  /** Moves the task's start to today at its time of day and refills today's run; unchanged when already today's. */
  async moveTaskToToday(record: TaskRecord, key: string): Promise<TaskRecord> {
    return this.moveIn(await openTaskBox(this.services), record, key, nowOf(this.services));
  }

  private async extendIn(box: Box, record: TaskRecord, key: string): Promise<TaskRecord | null> {
    const extended = await extendTargetDates(this.services, box, record, key);
    if (extended.result) return extended.data;
    this.services.debugPrint(extended.message);
    return storedTask(box, key);
  }

  private moveIn(box: Box, record: TaskRecord, key: string, now: DateTime): TaskRecord {
    const current = storedTask(box, key) ?? record;
    if (!(current.date instanceof DateTime) || sameCalendarDay(current.date, now)) return current;
    const moved = copyOfTask(current);
    moved.pereodTermin = moved.period;
    // At the task's own time of day, also on the day after one whose clock skipped it.
    moved.date = startOnDay(now, current.date);
    // Not awaited: many tasks move at once and share a flush; the box prints a failed write
    // and keeps the record as the file holds it.
    if (storedTask(box, key)) void box.put(key, moved);
    return moved;
  }

  /**
   * Start-up: deletes the one-off tasks of other days. Only a box that cannot be opened is
   * an error; a record it cannot read is printed and left alone.
   */
  static async removeStaleOneOffTasks(services: TaskServices = taskServices()): Promise<void> {
    let box: Box;
    try {
      box = await openTaskBox(services);
    } catch (error) {
      throw new Error(`tasks: box "Revision" could not be opened for the start-up clean-up: ${failureText(error)}`, { cause: error });
    }
    const now = nowOf(services);
    const stale: string[] = [];
    for (const key of textKeysOf(box)) {
      const record = storedTask(box, key);
      if (!record || record.repetation !== '0') continue;
      if (!(record.date instanceof DateTime)) {
        services.debugPrint(`tasks: one-off task ${key} has no start date-time; it is kept`);
        continue;
      }
      if (!sameCalendarDay(record.date, now)) stale.push(key);
    }
    // One write for them all; the box prints a failed one and keeps the tasks as the file does.
    if (stale.length > 0) void box.deleteAll(stale);
  }
}
