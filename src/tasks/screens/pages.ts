import { lazy } from 'react';

// The task screens, each loaded on first use: the charting and calendar libraries come
// only with the statistics page. Callers provide a `TaskListController` above
// `TaskListPage`, `AddTaskPage` and `TimerPage` (`TaskListControllerContext.Provide`).

export const TaskListPage = lazy(() => import('./task-list/task-list-page').then((m) => ({ default: m.TaskListPage })));
export const AddTaskPage = lazy(() => import('./add-task/add-task-page').then((m) => ({ default: m.AddTaskPage })));
export const TimerPage = lazy(() => import('./timer/timer-page').then((m) => ({ default: m.TimerPage })));
export const StatsPage = lazy(() => import('./stats/stats-page').then((m) => ({ default: m.StatsPage })));
export const UpcomingTasksPage = lazy(() =>
  import('./upcoming/upcoming-tasks-page').then((m) => ({ default: m.UpcomingTasksPage })),
);
