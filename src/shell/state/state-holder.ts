import { BehaviorSubject, type Observable, skip } from 'rxjs';

/**
 * Holds one state and tells listeners about each new one.
 *
 * - A state equal to the current one (by `equals`, identity unless given) is not emitted.
 * - `changes` calls a listener for the states emitted after it attached, never for the
 *   state it found; read `state` for that.
 */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = Object.is,
  ) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** The states emitted from now on. */
  get changes(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  /** Listens to later states; answers the remover. */
  listen(listener: (state: S) => void): () => void {
    const subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }

  protected emit(state: S): void {
    if (this.closed || this.equals(this.subject.getValue(), state)) return;
    this.subject.next(state);
  }
}
