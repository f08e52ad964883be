import { concatMap, defer, EMPTY, Subject, type Subscription, catchError } from 'rxjs';
import { StateHolder } from './state-holder';

/**
 * A state holder driven by events. Events are handled one at a time in the order they
 * were added: a handler that awaits finishes before the next event starts, so a slow
 * load can never land after a later toggle. A handler that fails is printed and the
 * queue goes on with the next event.
 */
export abstract class EventStateHolder<S, E> extends StateHolder<S> {
  private readonly events = new Subject<E>();
  private readonly queue: Subscription;

  constructor(initial: S, equals?: (a: S, b: S) => boolean) {
    super(initial, equals);
    this.queue = this.events
      .pipe(
        concatMap((event) =>
          defer(async () => this.handle(event)).pipe(
            catchError((error: unknown) => {
              console.error(`${this.constructor.name}: handling ${describe(event)} failed`, error);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe();
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.events.next(event);
  }

  override close(): void {
    this.queue.unsubscribe();
    this.events.complete();
    super.close();
  }

  /** Handles one event; call `emit` with the new state(s). */
  protected abstract handle(event: E): Promise<void> | void;
}

function describe(event: unknown): string {
  if (typeof event === 'object' && event !== null) return event.constructor.name;
  return String(event);
}
