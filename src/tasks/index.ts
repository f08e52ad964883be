// The task engine: repetition and day change, the task hub and list controller, the task
// operations and the work log. Screens import from here.
export { repetitionCode, repetitionLabel, repetitionLabels, repetitionStep, RepetitionFormatError } from './repetition/repetition-codes';
export type { RepetitionCode, RepetitionLabel } from './repetition/repetition-codes';
export { nextDayIndex, nextDayName, weekdayNameOf, weekdayNames } from './repetition/weekday-names';
export { targetDatesFor, extensionDates } from './repetition/target-dates';
export { addCalendarDays, calendarDaysBetween, localMidnight, sameCalendarDay } from './days/calendar-day';

export { TaskRepository } from './repository/task-repository';
export { TaskHub, taskHub, setTaskHub, passThroughHandler, type TaskLookup, type TaskRequest } from './hub/task-hub';
export { buildTodayList } from './hub/today-list';
export {
  TaskListController,
  TaskListControllerContext,
  TaskListEvent,
  TaskListRefresh,
  useTaskListController,
} from './list/task-list-controller';

export { TaskOperations } from './operations/task-operations';
export { deleteTask, type DeleteTaskView } from './operations/delete-task';
export { decrementRemaining, reloadTimerTask } from './operations/timer-operations';

export { WorkLogRepository } from './work-log/work-log-repository';
export { WorkLogStats, type PeriodSummary } from './work-log/work-log-stats';
export { MinutesPoint } from './work-log/minutes-per-day';

export { setTaskServices, taskServices, taskEngineReady, newTaskId, TASK_BOX, WORK_LOG_BOX, type TaskServices, type TaskDatabase } from './task-services';
