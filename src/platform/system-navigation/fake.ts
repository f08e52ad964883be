/*
 * Lets a test press the back button by hand and counts requests to close the app. Handlers go
 * through the same BackHandlerStack as the real sides, so their order and the catching of handler
 * errors match.
 */
import { BackHandlerStack } from './handler-stack';
import type { SystemNavigation } from './types';

export class FakeSystemNavigation implements SystemNavigation {
  private readonly handlers = new BackHandlerStack();
  closeCount = 0;

  async closeApp(): Promise<void> {
    this.closeCount += 1;
  }

  onBackButton(handler: () => void): () => void {
    return this.handlers.add(handler);
  }

  /** Presses the back button; answers whether anyone took it. */
  pressBack(): boolean {
    return this.handlers.dispatch();
  }
}

export function createFakeSystemNavigation(): FakeSystemNavigation {
  return new FakeSystemNavigation() satisfies SystemNavigation;
}
