import { onDemandPage } from '../../shell/navigation/on-demand';

// The task screens, each loaded on first use: the charting and calendar libraries come
// only with the statistics page. Callers provide a `TaskListController` above
// `TaskListPage`, `AddTaskPage` and `TimerPage` (`TaskListControllerContext.Provide`).

export const TaskListPage = onDemandPage(() => import('./task-list/task-list-page').then((m) => m.TaskListPage));
export const AddTaskPage = onDemandPage(() => import('./add-task/add-task-page').then((m) => m.AddTaskPage));
export const TimerPage = onDemandPage(() => import('./timer/timer-page').then((m) => m.TimerPage));
export const StatsPage = onDemandPage(
  () => import('./stats/stats-page').then((m) => m.StatsPage),
  () => import('./stats/minutes-chart').then((m) => m.warmUpMinutesChart()),
);
export const UpcomingTasksPage = onDemandPage(() => import('./upcoming/upcoming-tasks-page').then((m) => m.UpcomingTasksPage));
