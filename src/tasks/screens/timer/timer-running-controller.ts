import { EventStateHolder } from '../../../shell/state/event-state-holder';

export abstract class TimerRunningEvent {}
export class TimerRunningOn extends TimerRunningEvent {}
export class TimerRunningOff extends TimerRunningEvent {}

/** Whether the countdown runs, as the play button and the ring show it. */
export class TimerRunningController extends EventStateHolder<boolean, TimerRunningEvent> {
  constructor() {
    super(false);
  }

  protected handle(event: TimerRunningEvent): void {
    this.emit(event instanceof TimerRunningOn);
  }
}
