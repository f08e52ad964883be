/*
 * Records the ids it is asked to open instead of reaching a store. It does not check their form,
 * so a malformed id is recorded too.
 */
import type { StoreLauncher } from './types';

export class FakeStoreLauncher implements StoreLauncher {
  readonly opened: string[] = [];
  /** When false, every open answers false. */
  succeed = true;

  async openStorePage({ androidAppId }: { androidAppId: string }): Promise<boolean> {
    if (!this.succeed) return false;
    this.opened.push(androidAppId);
    return true;
  }
}

export function createFakeStoreLauncher(): FakeStoreLauncher {
  return new FakeStoreLauncher() satisfies StoreLauncher;
}
