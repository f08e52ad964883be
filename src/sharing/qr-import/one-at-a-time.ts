/**
 * `run` guarded so that a call while an earlier one is still running does nothing (answers
 * undefined): a second tap on Scan while the camera or the import runs must not import twice.
 */
export function oneAtATime<T>(run: () => Promise<T>): () => Promise<T | undefined> {
  let running = false;
  return async () => {
    if (running) return undefined;
    running = true;
    try {
      return await run();
    } finally {
      running = false;
    }
  };
}
