/**
 * Writes are often started and not awaited: memory already shows them and the caller has
 * moved on. Their failure must still reach someone and must never surface as an unhandled
 * rejection, yet a caller that does await must still see it. Attaching the engine's own
 * handler to the very promise the caller gets does both: the promise counts as handled, and
 * awaiting it still rejects.
 */
export function printFailure<T>(boxName: string, operation: string, work: Promise<T>): Promise<T> {
  work.catch((err: unknown) => {
    console.error(`Varnel: ${operation} of box "${boxName}" failed:`, err);
  });
  return work;
}
