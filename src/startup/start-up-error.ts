import { BoxLockedError } from '../storage/backend/backend-manager';
import { FileLockedError } from '../storage/files/file-errors';

/** Why the app could not start: its boxes are held by another tab, or anything else. */
export type StartFailureKind = 'open-elsewhere' | 'failed';

/** A start-up failure the user is told about; no file was changed by the attempt. */
export class StartUpError extends Error {
  override readonly name = 'StartUpError';
  constructor(
    readonly kind: StartFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  /** A failure of `what`: the boxes open elsewhere when a lock refusal is behind it, else a plain failure. */
  static of(what: string, error: unknown): StartUpError {
    const kind: StartFailureKind = causes(error).some(isLockError) ? 'open-elsewhere' : 'failed';
    return new StartUpError(kind, `start-up: ${what}: ${String(error)}`, { cause: error });
  }
}

export function isLockError(error: unknown): boolean {
  return error instanceof BoxLockedError || error instanceof FileLockedError;
}

function causes(error: unknown): unknown[] {
  const chain: unknown[] = [];
  for (let e = error; e !== undefined && chain.length < 10; e = e instanceof Error ? e.cause : undefined) chain.push(e);
  return chain;
}
