import type { TaskRecord } from '../../../records/records/task-record';
import { taskHub } from '../../hub/task-hub';
import { type TaskServices, taskServices } from '../../task-services';
import { WorkLogStats } from '../../work-log/work-log-stats';
import { storeRemaining } from './remaining-time';
import type { TimerState } from './timer-controller';

export type TimerProgressOptions = {
  key: string;
  /** The record as the page last received it (its duration is read from it). */
  record: () => TaskRecord | null;
  /** Runs when a state with nothing left has been stored (the running flag goes off). */
  onFinished: () => void;
  services?: () => TaskServices;
  /** Where the page asks for the task again (the hub's task channel). */
  requestTask?: (key: string) => void;
};

/**
 * Writes each countdown state: the time left is the state's own seconds (read from the wall
 * clock), stored as the task's time left and logged as today's share of it, so a full run
 * logs exactly the duration and a pause or resume costs nothing. Runs are chained: a slow log
 * write never lets an earlier second land after a later one.
 */
export class TimerProgress {
  private chain: Promise<void> = Promise.resolve();
  private stopped = false;

  constructor(private readonly options: TimerProgressOptions) {}

  /** The listener of the countdown's states (every state after the first). */
  readonly onTimerState = (state: TimerState): void => {
    this.chain = this.chain.then(() => this.write(state.duration));
  };

  /** No further writes: the page stops its countdown before a delete or when it closes. */
  stop(): void {
    this.stopped = true;
  }

  /** Writes again (a delete that failed leaves the task to count down). */
  resume(): void {
    this.stopped = false;
  }

  /** Resolves once every state received so far is written. */
  settled(): Promise<void> {
    return this.chain;
  }

  private async write(seconds: number): Promise<void> {
    if (this.stopped) return;
    const { key } = this.options;
    const services = (this.options.services ?? taskServices)();
    const record = this.options.record();
    const duration = record?.period ?? 0;
    const remaining = Math.max(0, seconds);
    // A task of no length has nothing to log (its share is whole from the start).
    if (duration > 0) {
      const logged = await WorkLogStats.recordTimerProgress(key, Math.min(remaining, duration), duration, services);
      if (!logged.result) services.debugPrint(`errur from showTimer body 113 == ${logged.message}`);
    }
    if (this.stopped) return;
    await storeRemaining(key, remaining, services);
    if (remaining <= 0) this.options.onFinished();
    (this.options.requestTask ?? ((k: string) => taskHub().taskRequests({ index: k })))(key);
  }
}
