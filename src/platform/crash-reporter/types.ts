export type RecordedError = { message: string; stack: string | null; fatal: boolean; context: string };

/** Records errors the app did not handle. */
export interface CrashReporter {
  setCustomKey(key: string, value: string): Promise<void>;
  recordError(error: unknown, options: { fatal: boolean; context: string }): Promise<void>;
}
