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
  /** Closes the box (its files and lock are given up). */
  close(box: string): Promise<void>;
  /** Appends raw bytes to a file of the home directory, as a torn or damaged write would leave them. */
  appendToFile(file: string, bytes: number[]): Promise<void>;
}

export const storageHome = 'orvella-e2e';
