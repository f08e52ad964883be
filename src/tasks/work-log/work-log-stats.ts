import { WorkLogModel } from '../../records/models/work-log-model';
import { failed, succeeded, type OperationResult } from '../../records/operation-result';
import { WorkLogRecord } from '../../records/records/work-log-record';
import { pausingStretches } from '../../storage/backend/main-thread-turns';
import type { DateTime } from '../../storage/format/date-time';
import { dayNumber } from '../days/calendar-day';
import { storedTask } from '../repository/stored-task';
import { openTaskBox, openWorkLogBox, type TaskServices, taskServices } from '../task-services';
import { MinutesTally, minutesPerDay, type MinutesPoint } from './minutes-per-day';
import { workLogIndexOf } from './work-log-index';
import { WorkLogRepository } from './work-log-repository';

/** What the statistics show for a period. */
export type PeriodSummary = {
  /** Entries in the period. */
  totalTask: number;
  /** Entries with a percent of at least 1.0. */
  taskComplete: number;
  taskNotComplete: number;
  listDayTime: MinutesPoint[];
};

function isFinished(model: WorkLogModel): boolean {
  return typeof model.percent === 'number' && model.percent >= 1.0;
}

/** The work log as the other screens use it. */
export const WorkLogStats = {
  /** Deletes every entry of the task, in one write, and answers once the file holds it. */
  async deleteTaskWork(taskKey: string, services: TaskServices = taskServices()): Promise<OperationResult> {
    try {
      const box = await openWorkLogBox(services);
      const keys = (await workLogIndexOf(box)).keysOf(taskKey);
      if (keys.length > 0) await box.deleteAll(keys);
      return succeeded();
    } catch (error) {
      return failed(error);
    }
  },

  /** Turns the timer's remaining seconds into today's share and work time of the task. */
  async recordTimerProgress(
    taskKey: string,
    remaining: number,
    duration: number,
    services: TaskServices = taskServices(),
  ): Promise<OperationResult> {
    try {
      const task = storedTask(await openTaskBox(services), taskKey);
      if (!task) return failed(`work log: there is no task ${taskKey}`);
      const percent = 1 - remaining / duration;
      return await new WorkLogRepository(null, services).updateToday(taskKey, percent, duration - remaining);
    } catch (error) {
      return failed(error);
    }
  },

  /**
   * The entries whose calendar day lies from start's day to end's day, both included, in the
   * box's key order, summarised. Days are compared on the calendar, so the time of day of
   * start, end or an entry never moves an entry in or out.
   */
  async loadPeriod(start: DateTime, end: DateTime, services: TaskServices = taskServices()): Promise<PeriodSummary> {
    services.debugPrint('intial');
    const box = await openWorkLogBox(services);
    const index = await workLogIndexOf(box);
    // A long period holds tens of thousands of entries: read and summed in slices so the page
    // stays drawn (summed after the reading, they would hold the thread in one go).
    const pause = pausingStretches();
    const keys = await index.keysOfDays(dayNumber(start), dayNumber(end), pause);
    const tally = new MinutesTally();
    let totalTask = 0;
    let taskComplete = 0;
    for (let i = 0; i < keys.length; i++) {
      if (i % 500 === 0) await pause();
      const entry = box.get(keys[i]!);
      if (!(entry instanceof WorkLogRecord)) continue;
      const model = new WorkLogModel({ ...entry });
      totalTask++;
      if (isFinished(model)) taskComplete++;
      tally.add(model);
    }
    await pause();
    return { totalTask, taskComplete, taskNotComplete: totalTask - taskComplete, listDayTime: tally.points(services.debugPrint) };
  },

  summarize(list: readonly WorkLogModel[], debugPrint: (line: string) => void = () => {}): PeriodSummary {
    const taskComplete = list.filter(isFinished).length;
    return {
      totalTask: list.length,
      taskComplete,
      taskNotComplete: list.length - taskComplete,
      listDayTime: minutesPerDay(list, debugPrint),
    };
  },

  minutesPerDay,
};
