import { VarnelError } from '../format/varnel-error';

/** The lock of a box is held by another process, another tab or another open in this one. */
export class FileLockedError extends VarnelError {
  constructor(readonly lockPath: string) {
    super(`The lock "${lockPath}" is held by another process or tab.`);
  }
}

/** A file-system failure, with the operation and the path it concerned; the platform's error is its cause. */
export function fileError(operation: string, path: string, cause: unknown): VarnelError {
  const error = new VarnelError(`Could not ${operation} "${path}": ${causeText(cause)}`);
  error.cause = cause;
  return error;
}

export function causeText(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  return String(cause);
}
