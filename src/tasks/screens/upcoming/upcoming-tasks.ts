import { TaskModel } from '../../../records/models/task-model';
import { DateTime } from '../../../storage/format/date-time';
import { addCalendarDays, localMidnight } from '../../days/calendar-day';
import { storedTask, textKeysOf } from '../../repository/stored-task';
import { nowOf, openTaskBox, type TaskServices, taskServices } from '../../task-services';

/** One day of the coming 30: its local midnight and the tasks due on it. */
export type UpcomingDay = { date: DateTime; tasks: TaskModel[] };

export const UPCOMING_DAYS = 30;

/** The tasks of today and the 29 days after it, day by day, from the stored target dates as they are. */
export const UpcomingTasks = {
  async loadNext30Days(services: TaskServices = taskServices()): Promise<UpcomingDay[]> {
    const box = await openTaskBox(services);
    const today = localMidnight(nowOf(services));
    const keys = textKeysOf(box);
    const result: UpcomingDay[] = [];
    for (let i = 0; i < UPCOMING_DAYS; i++) {
      const day = addCalendarDays(today, i);
      const tasks: TaskModel[] = [];
      for (const key of keys) {
        const record = storedTask(box, key);
        if (!record) continue;
        if (!Array.isArray(record.targetDate)) throw new TypeError(`upcoming: the target dates of task ${key} cannot be read`);
        if (record.targetDate.some((date) => date instanceof DateTime && date.equals(day))) {
          tasks.push(TaskModel.fromRecord(record, key));
        }
      }
      result.push({ date: day, tasks });
    }
    return result;
  },
};
