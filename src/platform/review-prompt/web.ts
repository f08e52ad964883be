import type { ReviewPrompt } from './types';

/**
 * Neither the browser nor Android (which always gets the app's own dialog) has a prompt
 * the app asks for; the phone build uses this side until an iOS review plugin is added.
 */
export function createNoReviewPrompt(): ReviewPrompt {
  return {
    isAvailable: async () => false,
    async requestReview() {},
  } satisfies ReviewPrompt;
}
