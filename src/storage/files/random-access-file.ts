/**
 * The one file interface the box engine stands on. Every read and write names its position:
 * there is no shared file pointer, so one handle serves reading and appending, and a failed
 * write cannot leave a pointer somewhere the next write does not expect.
 */
export interface RandomAccessFile {
  readonly path: string;
  /**
   * Reads up to `length` bytes (default: the room left in `target`) at `position` into
   * `target` from `targetOffset`; answers the count read, fewer only at the end of the file.
   */
  read(position: number, target: Uint8Array, targetOffset?: number, length?: number): Promise<number>;
  /** Writes every byte at `position` (a short write is continued, never dropped). */
  write(position: number, bytes: Uint8Array): Promise<void>;
  /** The whole file in one read. */
  readAll(): Promise<Uint8Array>;
  size(): Promise<number>;
  truncate(size: number): Promise<void>;
  /** Makes every byte written so far durable (fsync). */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/**
 * How a file is opened:
 * - 'readWrite': an existing file, unchanged (never append mode: writes go where they say);
 * - 'create': created empty when missing, else unchanged;
 * - 'truncate': created when missing, emptied when present.
 */
export type OpenMode = 'readWrite' | 'create' | 'truncate';

/** An exclusive lock on a lock file, held until released. */
export interface FileLock {
  readonly path: string;
  release(): Promise<void>;
}

export interface FileSystem {
  /** Path separator of the platform ("/" or "\\"). */
  readonly separator: string;
  open(path: string, mode: OpenMode): Promise<RandomAccessFile>;
  exists(path: string): Promise<boolean>;
  /** Gives `from` the path `to`, replacing a file there; atomic and durable when it answers. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** Creates the directory and any missing parents. */
  mkdirs(path: string): Promise<void>;
  /**
   * Takes the exclusive lock of `path` (created when missing) without waiting; when another
   * holder has it, fails with a `FileLockedError`.
   */
  lock(path: string): Promise<FileLock>;
}
