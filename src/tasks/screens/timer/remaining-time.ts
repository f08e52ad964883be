import { failed, failureText, type OperationResult, succeeded } from '../../../records/operation-result';
import { copyOfTask, storedTask } from '../../repository/stored-task';
import { openTaskBox, type TaskServices, taskServices } from '../../task-services';
import { noTask } from '../../operations/stored-change';

/**
 * Stores the countdown's time left. The time only goes down (a late write of an earlier
 * second never raises it) and never below 0; the write happens only while the box still
 * holds the task, so a countdown step during a delete never brings the task back.
 */
export async function storeRemaining(key: string, seconds: number, services: TaskServices = taskServices()): Promise<OperationResult> {
  try {
    const box = await openTaskBox(services);
    const current = storedTask(box, key);
    if (!current) return noTask(key);
    const left = Math.max(0, Math.min(current.pereodTermin, Math.trunc(seconds)));
    if (left === current.pereodTermin) return succeeded();
    const copy = copyOfTask(current);
    copy.pereodTermin = left;
    await box.put(key, copy);
    return succeeded();
  } catch (error) {
    services.debugPrint(`timer: the time left of ${key} could not be stored: ${failureText(error)}`);
    return failed(error);
  }
}
