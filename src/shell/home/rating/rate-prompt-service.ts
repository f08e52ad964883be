import { type Clock, type Preferences, platform } from '../../../platform';
import {
  afterAnswer,
  countLaunch,
  type RateAnswer,
  type RatePromptConditions,
  readConditions,
  saveConditions,
  shouldAsk,
} from './rate-prompt-conditions';

/**
 * The rating prompt's conditions over the preference store. A launch is counted once per
 * start of the app: a home page made again (or drawn twice) reuses that count.
 */
export class RatePromptService {
  private started: Promise<RatePromptConditions> | null = null;

  constructor(
    private readonly preferences: Preferences,
    private readonly clock: Clock,
  ) {}

  /** Counts this launch (the first call only) and answers whether to ask for a rating now. */
  async start(): Promise<boolean> {
    this.started ??= this.countThisLaunch();
    return shouldAsk(await this.started, this.clock.nowMs());
  }

  /** Records the answer; closing the dialog without one is "later". */
  async record(answer: RateAnswer): Promise<void> {
    const current = this.started ? await this.started : await readConditions(this.preferences);
    const next = afterAnswer(current, answer, this.clock.nowMs());
    this.started = Promise.resolve(next);
    await saveConditions(this.preferences, next);
  }

  private async countThisLaunch(): Promise<RatePromptConditions> {
    const counted = countLaunch(await readConditions(this.preferences), this.clock.nowMs());
    await saveConditions(this.preferences, counted).catch((error: unknown) => console.error('rate-prompt: saving the launch failed', error));
    return counted;
  }
}

let shared: RatePromptService | null = null;

/** The app's one rating service, over the platform's preferences and clock. */
export function ratePromptService(): RatePromptService {
  return (shared ??= new RatePromptService(platform().preferences, platform().clock));
}
