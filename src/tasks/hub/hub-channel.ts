import { catchError, concatMap, defer, EMPTY, type Observable, ReplaySubject } from 'rxjs';

export type ChannelHandler<In, Out> = (value: In) => Out | Promise<Out>;

function printed<Out>(name: string, run: () => Promise<Out>): Observable<Out> {
  return defer(run).pipe(
    catchError((error: unknown) => {
      console.error(`${name}: the handler failed; this request yields no value`, error);
      return EMPTY;
    }),
  );
}

/**
 * A hub channel: it replays its latest value to each new listener, and runs its handler
 * for every listener apart, one value after the other. Answers come on a later microtask,
 * never inside the sender's call. A failing handler yields nothing for that value and the
 * channel stays usable.
 */
export class ReplayChannel<In, Out> {
  private readonly latest = new ReplaySubject<In>(1);

  constructor(
    private readonly name: string,
    private readonly handler: ChannelHandler<In, Out>,
  ) {}

  add(value: In): void {
    this.latest.next(value);
  }

  /** A new stream on every call; each subscription is one listener. */
  stream(): Observable<Out> {
    return this.latest.pipe(concatMap((value) => printed(this.name, async () => this.handler(value))));
  }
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
    private readonly handler: ChannelHandler<In, Out>,
  ) {}

  add(value: In): void {
    this.latest.next({ seq: ++this.seq, value });
  }

  stream(): Observable<Out> {
    return this.latest.pipe(concatMap((request) => printed(this.name, () => this.runFor(request))));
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
