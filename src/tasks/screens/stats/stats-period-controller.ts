/*
 * Holds the period on view as a start and end pair and lets events replace it. The controller
 * begins with the result of lastDays, and a StatsPeriodChanged makes it emit the event's two ends
 * as the new state; components reach it through the exported context. Both ends of lastDays come
 * from one clock reading, so they lie exactly the given number of 24-hour spans apart.
 */
import type { DateTime } from '../../../storage/format/date-time';
import { EventStateHolder } from '../../../shell/state/event-state-holder';
import { createHolderContext } from '../../../shell/state/holder-context';
import { localDateTime } from '../../days/calendar-day';
import { type TaskServices, taskServices } from '../../task-services';

export type StatsPeriod = readonly [start: DateTime, end: DateTime];

export abstract class StatsPeriodEvent {}
export class StatsPeriodChanged extends StatsPeriodEvent {
  constructor(
    readonly start: DateTime,
    readonly end: DateTime,
  ) {
    super();
  }
}

const DAY_MS = 86_400_000;

/** [now − days × 24 h, now]. */
export function lastDays(days: number, services: TaskServices = taskServices()): StatsPeriod {
  const now = services.clock.nowMs();
  return [localDateTime(now - days * DAY_MS), localDateTime(now)];
}

/** The period the statistics show; the last 30 days when the page opens. */
export class StatsPeriodController extends EventStateHolder<StatsPeriod, StatsPeriodEvent> {
  constructor(services: TaskServices = taskServices()) {
    super(lastDays(30, services));
  }

  protected handle(event: StatsPeriodEvent): void {
    // Emits a new array for each event, so code that compares periods by reference sees a change
    // even for equal dates.
    if (event instanceof StatsPeriodChanged) this.emit([event.start, event.end]);
  }
}

export const StatsPeriodControllerContext = createHolderContext<StatsPeriodController>('StatsPeriodController');
