/*
 * Keeps reported errors and custom keys in memory, where tests can read them.
 */
import type { CrashReporter, RecordedError } from './types';
import { describeError } from './web';

export class FakeCrashReporter implements CrashReporter {
  readonly recorded: RecordedError[] = [];
  readonly customKeys = new Map<string, string>();

  async setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys.set(key, value);
  }

  async recordError(error: unknown, options: { fatal: boolean; context: string }): Promise<void> {
    // Built by the same `describeError` as in the browser's reporter, so entries have the same
    // message and stack form.
    this.recorded.push(describeError(error, options.fatal, options.context));
  }
}

export function createFakeCrashReporter(): FakeCrashReporter {
  return new FakeCrashReporter() satisfies CrashReporter;
}
