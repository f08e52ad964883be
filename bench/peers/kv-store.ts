/**
 * The work every store in the storage bench does, so ours and each peer run the same sequence
 * over the same records. Values are whatever the store holds natively; `toValue` builds it.
 */
export interface KvStore<V> {
  readonly name: string;
  /**
   * Opens the store in `dir` and reads every record, decoded, into memory (our box does that
   * by opening; the peers read into a Map). Answers the record count.
   */
  open(dir: string): Promise<number>;
  get(key: string): V | undefined;
  /** One durable write, resolved when the store says it is done. */
  putAwaited(key: string, value: V): Promise<void>;
  /** Many writes started without waiting for each; resolves when all are done. */
  putMany(entries: [string, V][]): Promise<void>;
  /** One write of all entries. */
  putAll(entries: [string, V][]): Promise<void>;
  deleteMany(keys: string[]): Promise<void>;
  /** Rewrites the file without dead data. */
  compact(): Promise<void>;
  close(): Promise<void>;
  /** Bytes on disk of the store's files. */
  fileSize(): number;
}
