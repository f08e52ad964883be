import { asyncScheduler, catchError, concatMap, defer, EMPTY, filter, type Observable, observeOn, ReplaySubject } from 'rxjs';

/** What a handler answers when it emits nothing for a value; the listener keeps its last value. */
export const NOTHING: unique symbol = Symbol('nothing');
export type Answer<T> = T | typeof NOTHING;
export type Handler<In, Out> = (value: In) => Answer<Out> | Promise<Answer<Out>>;

/** One run of a handler; a failure is printed and yields nothing, so the listener lives on. */
function printed<Out>(name: string, run: () => Promise<Out>): Observable<Out> {
  return defer(run).pipe(
    catchError((error: unknown) => {
      console.error(`${name}: the handler failed and emits nothing for this value`, error);
      return EMPTY;
    }),
  );
}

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
      concatMap((value) => printed(this.name, async () => this.handler(value))),
      filter((answer): answer is Out => answer !== NOTHING),
    );
  }
}

/** The handler of channels that pass every value on unchanged. */
export function passOn<T>(value: T): T {
  return value;
}

type Request<In> = { readonly seq: number; readonly value: In };

/** How many answered requests stay cached for listeners that are still behind. */
const KEPT_RUNS = 4;

/**
 * A channel whose handler has side effects: it runs once per request, whatever the number of
 * listeners, and runs never overlap; every listener (a late one too, for the replayed
 * request) gets the answer of that one run.
 */
export class SharedRunChannel<In, Out> {
  private readonly latest = new ReplaySubject<Request<In>>(1);
  private readonly runs = new Map<number, Promise<Out>>();
  private lastRun: Promise<unknown> = Promise.resolve();
  private seq = 0;

  constructor(
    private readonly name: string,
    private readonly handler: (value: In) => Out | Promise<Out>,
  ) {}

  input(value: In): void {
    this.latest.next({ seq: ++this.seq, value });
  }

  stream(): Observable<Out> {
    return this.latest.pipe(
      observeOn(asyncScheduler),
      concatMap((request) => printed(this.name, () => this.runFor(request))),
    );
  }

  /** The one run of a request, started when its first listener asks, after the run before it. */
  private runFor(request: Request<In>): Promise<Out> {
    const known = this.runs.get(request.seq);
    if (known) return known;
    const run = this.lastRun.then(() => this.handler(request.value));
    this.lastRun = run.catch(() => undefined);
    this.runs.set(request.seq, run);
    for (const seq of this.runs.keys()) if (seq <= request.seq - KEPT_RUNS) this.runs.delete(seq);
    return run;
  }
}
