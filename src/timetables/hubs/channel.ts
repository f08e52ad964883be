import { asyncScheduler, catchError, concatMap, defer, EMPTY, filter, type Observable, observeOn, ReplaySubject } from 'rxjs';

/** What a handler answers when it emits nothing for a value; the listener keeps its last value. */
export const NOTHING: unique symbol = Symbol('nothing');
export type Answer<T> = T | typeof NOTHING;
export type Handler<In, Out> = (value: In) => Answer<Out> | Promise<Answer<Out>>;

/**
 * One hub channel: it keeps the latest value put in and replays it to each new listener,
 * and runs its handler separately for every listener.
 *
 * - Delivery is always on a later turn of the event loop, never inside the sender's call:
 *   a sender may put a request in before it stores what the request is to read.
 * - Each listener gets its answers in the order of the values: the runs of one listener
 *   wait for one another (the runs of different listeners do not).
 * - A handler that throws or rejects emits nothing for that value and the error is printed;
 *   it is caught inside the run, so the listener's subscription lives on for later values.
 */
export class Channel<In, Out> {
  private readonly latest = new ReplaySubject<In>(1);

  constructor(
    private readonly name: string,
    private readonly handler: Handler<In, Out>,
  ) {}

  input(value: In): void {
    this.latest.next(value);
  }

  /** A new stream on every call; each subscription is one listener. */
  stream(): Observable<Out> {
    return this.latest.pipe(
      observeOn(asyncScheduler),
      concatMap((value) =>
        defer(async () => this.handler(value)).pipe(
          catchError((error: unknown) => {
            console.error(`${this.name}: the handler failed and emits nothing for this value`, error);
            return EMPTY;
          }),
        ),
      ),
      filter((answer): answer is Out => answer !== NOTHING),
    );
  }
}

/** The handler of channels that pass every value on unchanged. */
export function passOn<T>(value: T): T {
  return value;
}
