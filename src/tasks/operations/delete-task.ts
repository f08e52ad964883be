import { failed, failureText, type OperationResult, succeeded } from '../../records/operation-result';
import { TaskListRefresh } from '../list/task-list-controller';
import { storedTask } from '../repository/stored-task';
import { openTaskBox, type TaskServices, taskServices } from '../task-services';
import { WorkLogStats } from '../work-log/work-log-stats';
import { cancelReminders, scheduleReminders } from './reminder-steps';
import { noTask } from './stored-change';

/** What `deleteTask` needs of the view that calls it. */
export interface DeleteTaskView {
  /** Shows a floating message (the task screens' offset, 160). */
  showMessage(text: string): void;
  /** The text of a translation key in the chosen language. */
  translate(key: string): string;
  /** The `TaskListController` above the view. */
  taskList: { add(event: TaskListRefresh): void };
  /** Closes the current page. */
  closePage(): void;
}

/**
 * Deletes a task with everything that belongs to it: its notifications, the record, its
 * cloud reminder and its work-log entries. A missing task, or a failure before the record
 * is gone (the notifications, the write), leaves the task stored with its notifications and
 * is answered; the same ids are cancelled that the task was scheduled with.
 */
export async function deleteTask(
  view: DeleteTaskView,
  key: string,
  options: { popPage?: boolean } = {},
  services: TaskServices = taskServices(),
): Promise<OperationResult> {
  const popPage = options.popPage ?? true;
  let result: OperationResult;
  try {
    const box = await openTaskBox(services);
    const record = storedTask(box, key);
    if (!record) return noTask(key);
    try {
      await cancelReminders(services, key, record.targetDate);
    } catch (error) {
      return failed(`tasks: the notifications of task ${key} could not be cancelled: ${failureText(error)}`);
    }
    try {
      await box.delete(key);
    } catch (error) {
      // The task stays: so do its reminders (best effort; a failure is printed).
      if (record.notification) {
        await scheduleReminders(services, key, record).catch((again: unknown) =>
          services.debugPrint(`tasks: the notifications of ${key} could not be put back: ${String(again)}`),
        );
      }
      return failed(`tasks: task ${key} could not be deleted: ${failureText(error)}`);
    }
    services
      .cloud()
      .deleteReminder(key)
      .catch((error: unknown) => services.debugPrint(`tasks: cloud reminder: ${String(error)}`));
    result = await WorkLogStats.deleteTaskWork(key, services);
  } catch (error) {
    return failed(error);
  }
  view.showMessage(view.translate('The task has been deleted'));
  view.taskList.add(new TaskListRefresh());
  if (popPage) view.closePage();
  return result.result ? succeeded() : failed(`tasks: task ${key} is deleted, but not its work log: ${result.message}`);
}
