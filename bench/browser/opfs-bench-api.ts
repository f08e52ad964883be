/** What the browser bench page offers on `window.orvellaBench`; times are in milliseconds. */
export interface OpfsBenchApi {
  /** `count` puts into our box on OPFS, each awaited (flushed) before the next. */
  oursAwaitedPuts(count: number): Promise<number>;
  /** The same into IndexedDB, one readwrite transaction each, awaited until complete. */
  idbAwaitedPuts(count: number, durability: 'strict' | 'relaxed'): Promise<number>;
  /** Writes `count` records in one write to each store (set-up of the open figures). */
  fill(count: number): Promise<void>;
  /** Opens our box (a fresh page has none open): reads and decodes every record. Answers [ms, records]. */
  oursOpen(): Promise<[number, number]>;
  /** Opens the IndexedDB database and reads every record into a Map. Answers [ms, records]. */
  idbOpen(): Promise<[number, number]>;
}

export const benchHome = 'orvella-bench';
