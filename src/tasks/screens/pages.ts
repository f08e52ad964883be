import { lazy } from 'react';
import { onDemandPage } from '../../shell/navigation/on-demand';

// The task screens, each loaded on first use: the charting and calendar libraries come
// only with the statistics page. Callers provide a `TaskListController` above
// `TaskListPage`, `AddTaskPage` and `TimerPage` (`TaskListControllerContext.Provide`).

export const TaskListPage = lazy(() => import('./task-list/task-list-page').then((m) => ({ default: m.TaskListPage })));
export const AddTaskPage = lazy(() => import('./add-task/add-task-page').then((m) => ({ default: m.AddTaskPage })));
export const TimerPage = lazy(() => import('./timer/timer-page').then((m) => ({ default: m.TimerPage })));
export const StatsPage = onDemandPage(
  () => import('./stats/stats-page').then((m) => m.StatsPage),
  () => import('./stats/minutes-chart').then((m) => m.warmUpMinutesChart()),
);
export const UpcomingTasksPage = lazy(() =>
  import('./upcoming/upcoming-tasks-page').then((m) => ({ default: m.UpcomingTasksPage })),
);
