import type { TaskLookup } from '../../hub/task-hub';
import type { TimerController } from './timer-controller';
import type { TimerProgress } from './timer-progress';
import type { TimerRunningController } from './timer-running-controller';

/** What the timer page holds for one visit: the countdown, the running flag and the writer of its states. */
export type TimerSession = {
  controller: TimerController;
  running: TimerRunningController;
  progress: TimerProgress | null;
  /** The last task the hub answered. */
  lookup: TaskLookup | null;
};
