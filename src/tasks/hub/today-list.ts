import { TaskModel } from '../../records/models/task-model';
import type { TaskRecord } from '../../records/records/task-record';
import { advanceInBox } from '../operations/task-operations';
import { weekdayNameOf } from '../repetition/weekday-names';
import { storedTask, textKeysOf } from '../repository/stored-task';
import { nowOf, openTaskBox, type TaskServices, taskServices } from '../task-services';

function listed(record: TaskRecord, key: string): TaskModel {
  return new TaskModel({ ...TaskModel.fromRecord(record, key), targetDate: [] });
}

/**
 * Today's tasks by weekday names: one-off tasks of other days are deleted (with their cloud
 * reminders), tasks whose next day is today advance to it. The hub runs it once per request
 * and never two at a time; each step still re-reads the record it changes. The writes are
 * started in walk order and awaited together, so they share a flush.
 */
export async function buildTodayList(services: TaskServices = taskServices()): Promise<TaskModel[]> {
  const box = await openTaskBox(services);
  const name = weekdayNameOf(nowOf(services));
  const writes: Promise<unknown>[] = [];

  const stale: string[] = [];
  for (const key of textKeysOf(box)) {
    const record = storedTask(box, key);
    if (record && record.dayString !== name && record.nextDay === 'null') stale.push(key);
  }
  if (stale.length > 0) {
    // The cloud reminders go once the records are gone; a failed delete keeps both.
    const deleted = box.deleteAll(stale).then(() => {
      for (const key of stale) {
        services
          .cloud()
          .deleteReminder(key)
          .catch((error: unknown) => services.debugPrint(`tasks: cloud reminder: ${String(error)}`));
      }
    });
    writes.push(deleted);
  }

  const list: TaskModel[] = [];
  for (const key of textKeysOf(box)) {
    const record = storedTask(box, key);
    if (!record) continue;
    if (record.dayString === name) {
      list.push(listed(record, key));
    } else if (record.nextDay === name) {
      const { result, written } = await advanceInBox(services, key, record);
      writes.push(written);
      if (result.result) list.push(listed(result.data, key));
      else services.debugPrint(result.message);
    }
  }
  // A failed write has been printed by the box, which holds the record as the file does.
  await Promise.allSettled(writes);
  return list;
}
