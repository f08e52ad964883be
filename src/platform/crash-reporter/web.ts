import type { CrashReporter, RecordedError } from './types';

/**
 * The crash reporter of the browser (and, until a native one is added, of the phone):
 * errors are kept for this run and printed. Every error is recorded as non-fatal: the
 * app goes on after it.
 */
export function createWebCrashReporter(debugPrint: (line: string) => void): CrashReporter & {
  readonly recorded: readonly RecordedError[];
  readonly customKeys: ReadonlyMap<string, string>;
} {
  const recorded: RecordedError[] = [];
  const customKeys = new Map<string, string>();
  return {
    recorded,
    customKeys,
    async setCustomKey(key, value) {
      customKeys.set(key, value);
    },
    async recordError(error, { fatal, context }) {
      const entry = describeError(error, fatal, context);
      recorded.push(entry);
      debugPrint(`crash reporter: ${fatal ? 'fatal' : 'non-fatal'} ${context}: ${entry.message}`);
    },
  };
}

export function describeError(error: unknown, fatal: boolean, context: string): RecordedError {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null, fatal, context };
  return { message: String(error), stack: null, fatal, context };
}

/**
 * Sends the window's uncaught errors and unhandled rejections to the reporter as
 * non-fatal. Answers the function that removes the listeners.
 */
export function recordUncaughtErrors(target: Window, reporter: CrashReporter): () => void {
  const onError = (event: ErrorEvent) => void reporter.recordError(event.error ?? event.message, { fatal: false, context: 'uncaught error' });
  const onRejection = (event: PromiseRejectionEvent) => void reporter.recordError(event.reason, { fatal: false, context: 'unhandled rejection' });
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
