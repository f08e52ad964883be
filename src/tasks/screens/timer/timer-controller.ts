/*
 * Turns start, pause and tick events into countdown states. A start subscribes to the ticker,
 * whose values come back as `TimerTick` events through `add`, so a tick takes the same path as a
 * user's action. Ticks and pauses count only while the state is `TimerRunInProgress`.
 */
import type { Subscription } from 'rxjs';
import { EventStateHolder } from '../../../shell/state/event-state-holder';
import type { SecondTicker } from './second-ticker';

/** A countdown state: its kind and a whole number of seconds. */
export abstract class TimerState {
  constructor(readonly duration: number) {}
  abstract readonly kind: string;
  toString(): string {
    return `${this.kind} { duration: ${this.duration} }`;
  }
}
export class TimerInitial extends TimerState {
  readonly kind = 'TimerInitial';
}
export class TimerRunInProgress extends TimerState {
  readonly kind = 'TimerRunInProgress';
}
export class TimerRunPause extends TimerState {
  readonly kind = 'TimerRunPause';
}
export class TimerFinished extends TimerState {
  readonly kind = 'TimerFinished';
  constructor() {
    super(0);
  }
}

export abstract class TimerEvent {}
export class TimerStart extends TimerEvent {
  constructor(readonly duration: number) {
    super();
  }
}
export class TimerPause extends TimerEvent {}
export class TimerTick extends TimerEvent {
  constructor(readonly duration: number) {
    super();
  }
}

/**
 * The kind counts too: paused at 57 and running at 57 are different states, so a resume is a
 * change.
 */
const sameState = (a: TimerState, b: TimerState) => a.kind === b.kind && a.duration === b.duration;

/** The countdown of the timer page; its ticker is cancelled when it is closed (the page left). */
export class TimerController extends EventStateHolder<TimerState, TimerEvent> {
  private ticking: Subscription | null = null;

  constructor(private readonly ticker: SecondTicker) {
    super(new TimerInitial(30), sameState);
  }

  protected handle(event: TimerEvent): void {
    if (event instanceof TimerStart) this.start(event);
    else if (event instanceof TimerPause) this.pause();
    else if (event instanceof TimerTick) this.tick(event);
  }

  start(event: TimerStart): void {
    this.emit(new TimerRunInProgress(event.duration));
    // Without this, a second start would leave two countdowns adding ticks to the same state.
    this.ticking?.unsubscribe();
    this.ticking = this.ticker.countdown(event.duration).subscribe((left) => this.add(new TimerTick(left)));
  }

  pause(): void {
    if (!(this.state instanceof TimerRunInProgress)) return;
    this.ticking?.unsubscribe();
    this.ticking = null;
    // The state is still the running one here, so its last whole second is carried into the pause.
    this.emit(new TimerRunPause(this.state.duration));
  }

  tick(event: TimerTick): void {
    // A tick already queued when a pause stopped the ticker must not restart the run.
    if (!(this.state instanceof TimerRunInProgress)) return;
    // A tick of 1 still runs; 0 finishes. The subscription needs no cancelling then, since the
    // countdown completes at 0.
    this.emit(event.duration >= 1 ? new TimerRunInProgress(event.duration) : new TimerFinished());
  }

  override close(): void {
    this.ticking?.unsubscribe();
    this.ticking = null;
    super.close();
  }
}
