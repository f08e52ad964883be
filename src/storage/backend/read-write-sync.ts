const settled: Promise<void> = Promise.resolve();

function signalOf(work: Promise<unknown>): Promise<void> {
  return work.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Runs a backend's file work in turn. The signals never fail: an operation's error goes to its
 * own caller only, and everything queued behind it still runs.
 */
export class ReadWriteSync {
  private lastRead: Promise<void> = settled;
  private lastWrite: Promise<void> = settled;

  /** Starts `operation` once the last write has completed. */
  syncWrite<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.lastWrite.then(operation);
    this.lastWrite = signalOf(result);
    return result;
  }

  /** Starts `operation` once the last read and the last write have completed; both wait for it. */
  syncReadWrite<T>(operation: () => Promise<T>): Promise<T> {
    const result = Promise.all([this.lastRead, this.lastWrite]).then(operation);
    const signal = signalOf(result);
    this.lastRead = signal;
    this.lastWrite = signal;
    return result;
  }
}
