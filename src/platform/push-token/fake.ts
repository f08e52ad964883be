/*
 * A push token source for tests that counts every read first, then rejects with the failure if one
 * is set, and otherwise answers the value given.
 */
import type { PushTokenSource } from './types';

export class FakePushTokenSource implements PushTokenSource {
  value: string | null = null;
  /** When set, `token` rejects with it (no messaging service). */
  failure: Error | null = null;
  reads = 0;

  async token(): Promise<string | null> {
    this.reads++;
    if (this.failure) throw this.failure;
    return this.value;
  }
}

export function createFakePushTokenSource(value: string | null = null): FakePushTokenSource {
  const source = new FakePushTokenSource() satisfies PushTokenSource;
  source.value = value;
  return source;
}
