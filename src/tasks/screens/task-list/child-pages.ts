import { lazy } from 'react';

// The pages the task list opens, each loaded when first opened.
export const LazyAddTaskPage = lazy(() => import('../add-task/add-task-page').then((m) => ({ default: m.AddTaskPage })));
export const LazyTimerPage = lazy(() => import('../timer/timer-page').then((m) => ({ default: m.TimerPage })));
export const LazyUpcomingTasksPage = lazy(() =>
  import('../upcoming/upcoming-tasks-page').then((m) => ({ default: m.UpcomingTasksPage })),
);
