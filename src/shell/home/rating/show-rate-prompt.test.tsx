/*
 * Runs the rating prompt from the question to its effects on a fake platform. Each test gets a new
 * platform, and the helper opens the prompt, closes its dialog with a given answer and reports
 * what was stored. The cases check the "never again" flag, the store pages opened and the path
 * through the platform's own prompt.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../../platform/fake-platform';
import { PageStack } from '../../navigation/page-stack';
import { deployment } from '../deployment';
import { RATE_PROMPT_KEYS, type RateAnswer } from './rate-prompt-conditions';
import { RatePromptService } from './rate-prompt-service';
import { showRatePrompt } from './show-rate-prompt';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

/** Shows the prompt on a bare stack and answers its dialog with `answer` (undefined: closed without one). */
async function prompt(answer: RateAnswer | undefined) {
  const stack = new PageStack(null, fakes.clock);
  const service = new RatePromptService(fakes.preferences, fakes.clock);
  const shown = showRatePrompt(stack, service);
  // The dialog opens only after the availability check and its catch have resolved, which takes
  // two microtask turns when the check answers at once.
  await Promise.resolve();
  await Promise.resolve();
  const dialog = stack.openEntries.find((entry) => entry.kind === 'dialog');
  if (dialog) stack.close(dialog.id, answer);
  // Recording the answer and opening the store page come after the dialog closes, so the results
  // are read only once all of it is done.
  await shown;
  return { dialogShown: dialog !== undefined, neverAgain: fakes.preferences.values.get(RATE_PROMPT_KEYS.neverAgain) };
}

describe('showing the rating prompt', () => {
  it.each<[RateAnswer | undefined, boolean, string[]]>([
    ['rate', true, [deployment.androidAppId]],
    ['no-thanks', true, []],
    ['later', false, []],
    [undefined, false, []],
  ])('answer %s: never again %s, store pages %j', async (answer, neverAgain, storePages) => {
    const result = await prompt(answer);
    expect(result).toEqual({ dialogShown: true, neverAgain });
    expect(fakes.storeLauncher.opened).toEqual(storePages);
  });

  it("asks for the platform's own prompt where there is one, counted as later, and shows no dialog", async () => {
    fakes.reviewPrompt.available = true;
    const result = await prompt(undefined);
    expect(result).toEqual({ dialogShown: false, neverAgain: false });
    expect(fakes.reviewPrompt.requests).toBe(1);
    expect(fakes.preferences.values.get(RATE_PROMPT_KEYS.minimumDate)).toBe(fakes.clock.nowMs() + 3 * 86_400_000);
  });
});
