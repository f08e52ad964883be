import { onDemandPage } from '../../../shell/navigation/on-demand';

// The pages the task list opens, each loaded when first opened.
export const LazyAddTaskPage = onDemandPage(() => import('../add-task/add-task-page').then((m) => m.AddTaskPage));
export const LazyTimerPage = onDemandPage(() => import('../timer/timer-page').then((m) => m.TimerPage));
export const LazyUpcomingTasksPage = onDemandPage(() => import('../upcoming/upcoming-tasks-page').then((m) => m.UpcomingTasksPage));
