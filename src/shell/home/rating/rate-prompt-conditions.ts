import type { Preferences } from '../../../platform';

/** The rating service's own preference keys. */
export const RATE_PROMPT_KEYS = {
  launches: 'ratePrompt.launches',
  /** Milliseconds since the epoch before which the prompt waits. */
  minimumDate: 'ratePrompt.minimumDate',
  neverAgain: 'ratePrompt.neverAgain',
} as const;

const DAY_MS = 86_400_000;
/** Ask after 3 days, and again 3 days after "later". */
export const MINIMUM_DAYS = 3;
/** Ask after 5 launches, and again 5 launches after "later". */
export const MINIMUM_LAUNCHES = 5;

export type RatePromptConditions = { launches: number; minimumDateMs: number | null; neverAgain: boolean };

export type RateAnswer = 'rate' | 'no-thanks' | 'later';

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** Reads the three conditions; a missing value, one of another type or a broken read counts as absent. */
export async function readConditions(preferences: Preferences): Promise<RatePromptConditions> {
  const read = (key: string) => preferences.get(key).catch(() => null);
  const [launches, minimumDate, neverAgain] = await Promise.all([
    read(RATE_PROMPT_KEYS.launches),
    read(RATE_PROMPT_KEYS.minimumDate),
    read(RATE_PROMPT_KEYS.neverAgain),
  ]);
  return {
    launches: Math.max(0, wholeNumber(launches) ?? 0),
    minimumDateMs: wholeNumber(minimumDate),
    neverAgain: neverAgain === true,
  };
}

export async function saveConditions(preferences: Preferences, conditions: RatePromptConditions): Promise<void> {
  const writes = [
    preferences.setInt(RATE_PROMPT_KEYS.launches, conditions.launches),
    preferences.setBool(RATE_PROMPT_KEYS.neverAgain, conditions.neverAgain),
  ];
  if (conditions.minimumDateMs !== null) writes.push(preferences.setInt(RATE_PROMPT_KEYS.minimumDate, conditions.minimumDateMs));
  await Promise.all(writes);
}

/** This launch counted; the very first one sets the minimum date 3 days ahead. */
export function countLaunch(conditions: RatePromptConditions, nowMs: number): RatePromptConditions {
  return {
    ...conditions,
    launches: conditions.launches + 1,
    minimumDateMs: conditions.minimumDateMs ?? nowMs + MINIMUM_DAYS * DAY_MS,
  };
}

/** All three met: not declined for good, 5 launches or more, past the minimum date. */
export function shouldAsk(conditions: RatePromptConditions, nowMs: number): boolean {
  return (
    !conditions.neverAgain &&
    conditions.launches >= MINIMUM_LAUNCHES &&
    conditions.minimumDateMs !== null &&
    nowMs > conditions.minimumDateMs
  );
}

/** "Rate" and "No Thanks" end the asking; "later" (or the platform's own prompt) waits 3 more days and 5 more launches. */
export function afterAnswer(conditions: RatePromptConditions, answer: RateAnswer, nowMs: number): RatePromptConditions {
  if (answer !== 'later') return { ...conditions, neverAgain: true };
  return {
    ...conditions,
    launches: Math.max(0, conditions.launches - MINIMUM_LAUNCHES),
    minimumDateMs: nowMs + MINIMUM_DAYS * DAY_MS,
  };
}
