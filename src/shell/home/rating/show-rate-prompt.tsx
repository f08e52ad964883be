import { platform } from '../../../platform';
import type { PageStack } from '../../navigation/page-stack';
import { deployment } from '../deployment';
import type { RateAnswer } from './rate-prompt-conditions';
import type { RatePromptService } from './rate-prompt-service';
import { RateDialog } from './rate-dialog';

/**
 * `HomePageState.showRatePrompt`, once the service said to ask: the platform's own prompt
 * where it has one (counted as "later"), else the app's dialog. "Rate" opens the store page.
 */
export async function showRatePrompt(stack: PageStack, service: RatePromptService): Promise<void> {
  const { reviewPrompt, storeLauncher } = platform();
  if (await reviewPrompt.isAvailable().catch(() => false)) {
    await reviewPrompt.requestReview();
    await service.record('later');
    return;
  }
  const answer: RateAnswer = (await stack.openDialog<RateAnswer>(<RateDialog />)) ?? 'later';
  await service.record(answer);
  if (answer === 'rate') await storeLauncher.openStorePage({ androidAppId: deployment.androidAppId });
}
