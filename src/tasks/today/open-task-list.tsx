import { useViewContext } from '../../shell/views';
import { TaskListController, TaskListControllerContext, TaskListRefresh } from '../list/task-list-controller';
import { TaskListPage } from './linked-pages';
import { openLinkedPage } from './open-linked-page';

/**
 * Opens today's task list on the `TaskListController` above the caller, so both pages show
 * one list. Without a controller above (a section drawn on its own) the list gets one made
 * for it and loaded at once, rather than failing.
 */
export function useOpenTaskList(): () => void {
  const view = useViewContext();
  const above = TaskListControllerContext.useOptionalHolder();
  return () => {
    let controller = above;
    if (!controller) {
      controller = new TaskListController([]);
      controller.add(new TaskListRefresh());
    }
    const holder = controller;
    openLinkedPage(view, TaskListPage, (page) => (
      <TaskListControllerContext.Provide holder={holder}>{page}</TaskListControllerContext.Provide>
    ));
  };
}
