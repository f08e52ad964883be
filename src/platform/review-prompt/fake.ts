/*
 * Stands in for the platform's rating prompt: whether one is available is a settable field, and
 * requests are only counted.
 */
import type { ReviewPrompt } from './types';

export class FakeReviewPrompt implements ReviewPrompt {
  available = false;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

export function createFakeReviewPrompt(): FakeReviewPrompt {
  return new FakeReviewPrompt() satisfies ReviewPrompt;
}
