/** What the storage harness page offers `page.evaluate` on `window.varnelStorage`. */
export interface StorageHarnessApi {
  /** Puts each entry with its own awaited put. */
  put(box: string, entries: [string, unknown][]): Promise<void>;
  /** Starts `count` puts without awaiting them one by one, then waits for all. */
  putUnawaited(box: string, prefix: string, count: number): Promise<void>;
  entries(box: string): Promise<[string | number, unknown][]>;
  /** The error text of opening the box, or null when it opens. */
  openError(box: string): Promise<string | null>;
  /** The files in the box home directory, by name, with their sizes. */
  files(): Promise<Record<string, number>>;
}

export const storageHome = 'orvella-e2e';
