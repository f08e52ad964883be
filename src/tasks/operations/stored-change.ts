import { failed, failureText, type OperationFailure, type OperationResult, succeededWith } from '../../records/operation-result';
import type { TaskRecord } from '../../records/records/task-record';
import type { Box } from '../../storage/database/box';
import { copyOfTask, storedTask } from '../repository/stored-task';

export function noTask(key: string): OperationFailure {
  return failed(`tasks: there is no task ${key}`);
}

/**
 * Writes a change of the task as it is stored now: re-read after whatever the caller
 * awaited, applied to a copy, put, and awaited. A task deleted meanwhile is not brought
 * back; a failed write leaves the stored record as it was (the box rolls memory back to
 * the file), and the caller gets the failure.
 */
export async function writeChange(box: Box, key: string, edit: (copy: TaskRecord) => void): Promise<OperationResult<TaskRecord>> {
  const current = storedTask(box, key);
  if (!current) return noTask(key);
  const copy = copyOfTask(current);
  edit(copy);
  try {
    await box.put(key, copy);
  } catch (error) {
    return failed(`tasks: the change of task ${key} could not be saved: ${failureText(error)}`);
  }
  return succeededWith(copy);
}
