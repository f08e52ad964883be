import { failed, failureText, type OperationResult, succeeded } from '../../records/operation-result';
import type { TaskRecord } from '../../records/records/task-record';
import { taskHub } from '../hub/task-hub';
import { copyOfTask, storedTask } from '../repository/stored-task';
import { openTaskBox, type TaskServices, taskServices } from '../task-services';
import { noTask } from './stored-change';

/**
 * One second off the task's time left, when any is left. Counts from the record as stored
 * (`seen` is what the timer shows), and writes only while the box still holds the task, so
 * a tick during a delete never brings the task back.
 */
export async function decrementRemaining(key: string, seen: TaskRecord, services: TaskServices = taskServices()): Promise<OperationResult> {
  void seen;
  try {
    const box = await openTaskBox(services);
    const current = storedTask(box, key);
    if (!current) return noTask(key);
    const copy = copyOfTask(current);
    if (copy.pereodTermin > 0) copy.pereodTermin -= 1;
    await box.put(key, copy);
    return succeeded();
  } catch (error) {
    services.debugPrint(`error ${failureText(error)} line 29 manageDay `);
    return failed(error);
  }
}

/** Asks the hub to look the task up again for the timer page; returns at once. */
export function reloadTimerTask(key: string): void {
  taskHub().taskRequests({ data: 'data', index: key, action: 'stop' });
}
