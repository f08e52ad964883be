import type { TaskModel } from '../../records/models/task-model';
import { EventStateHolder } from '../../shell/state/event-state-holder';
import { createHolderContext } from '../../shell/state/holder-context';
import { TaskRepository } from '../repository/task-repository';
import { type TaskServices, taskServices } from '../task-services';

/** The events of `TaskListController`. */
export abstract class TaskListEvent {}

/** Reload today's list from the stored tasks. */
export class TaskListRefresh extends TaskListEvent {}

/**
 * Today's tasks by target dates, for the start screen, the task list and the timer. Every
 * event reloads the list with a new repository (today read afresh); a failed reload is
 * printed and the list stays as it was.
 */
export class TaskListController extends EventStateHolder<TaskModel[], TaskListEvent> {
  constructor(
    first: TaskModel[],
    private readonly services: () => TaskServices = taskServices,
  ) {
    super(first);
  }

  protected async handle(event: TaskListEvent): Promise<void> {
    void event;
    this.emit(await new TaskRepository(this.services()).loadTodayTasks());
  }
}

/** Provides the controller to a subtree; views find it with `useTaskListController`. */
export const TaskListControllerContext = createHolderContext<TaskListController>('TaskListController');
export const useTaskListController = TaskListControllerContext.useHolder;
