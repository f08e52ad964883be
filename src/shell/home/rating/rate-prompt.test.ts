/*
 * Plays out launches of the app on a fake clock and checks when the rating prompt is due. The
 * helper makes a new service for each launch, while one preference store carries the launch count
 * and the dates from step to step. The table of cases gives days, answers and the expected result
 * of each start; the tests after it drive a single service through repeated starts, mistyped
 * stored values and a failing store.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import type { RateAnswer } from './rate-prompt-conditions';
import { RATE_PROMPT_KEYS } from './rate-prompt-conditions';
import { RatePromptService } from './rate-prompt-service';

const DAY = 86_400_000;

/** One launch a step: `day` after the first launch; `answer` given when the prompt is shown. */
type Launch = { day: number; answer?: RateAnswer };

async function launches(steps: Launch[], preferences = new FakePreferences()): Promise<boolean[]> {
  const start = Date.UTC(2026, 0, 1, 9);
  const shown: boolean[] = [];
  for (const step of steps) {
    // A new start of the app: a new service over the same stored preferences.
    const clock = new FakeClock(start + step.day * DAY);
    const service = new RatePromptService(preferences, clock);
    const ask = await service.start();
    shown.push(ask);
    // An answer is recorded only for a launch that asked. The wait matters: the next step's
    // service reads the same store and must find this answer there.
    if (ask && step.answer) await service.record(step.answer);
  }
  return shown;
}

describe('the rating prompt', () => {
  // Both conditions must hold. Launches on days 0 to 4 ask on day 4 only, as day 3 is just the
  // fourth launch. After "later" on day 4 the date moves to day 7, so the first four launches on
  // day 8 are late enough but too few, and the fifth asks.
  it.each<[string, Launch[], boolean[]]>([
    ['first launch: no dialog', [{ day: 0 }], [false]],
    ['fifth launch four days later: the dialog', [{ day: 0 }, { day: 1 }, { day: 2 }, { day: 3 }, { day: 4 }], [false, false, false, false, true]],
    ['five launches on the first day: not before 3 days', [0, 0, 0, 0, 0, 2.9, 3.1].map((day) => ({ day })), [false, false, false, false, false, false, true]],
    [
      '"later": not again before 3 more days and 5 more launches',
      [{ day: 0 }, { day: 1 }, { day: 2 }, { day: 3 }, { day: 4, answer: 'later' }, { day: 8 }, { day: 8 }, { day: 8 }, { day: 8 }, { day: 8 }],
      [false, false, false, false, true, false, false, false, false, true],
    ],
    ['"No Thanks": never again', [0, 1, 2, 3, 4, 10, 20, 30, 40, 50].map((day, i) => ({ day, answer: i === 4 ? 'no-thanks' : undefined })), [false, false, false, false, true, false, false, false, false, false]],
    ['"Rate": never again', [0, 1, 2, 3, 4, 40].map((day, i) => ({ day, answer: i === 4 ? 'rate' : undefined })), [false, false, false, false, true, false]],
  ])('%s', async (_name, steps, shown) => {
    expect(await launches(steps)).toEqual(shown);
  });

  it('counts a launch once per start however often the home page asks', async () => {
    const preferences = new FakePreferences();
    const service = new RatePromptService(preferences, new FakeClock());
    // The second call comes before the first has read the store, so both must share one promise;
    // counting twice would store 2.
    await Promise.all([service.start(), service.start()]);
    await service.start();
    expect(preferences.values.get(RATE_PROMPT_KEYS.launches)).toBe(1);
  });

  it('takes mistyped stored values as absent', async () => {
    const preferences = new FakePreferences({
      [RATE_PROMPT_KEYS.launches]: '12',
      [RATE_PROMPT_KEYS.minimumDate]: 'soon',
      [RATE_PROMPT_KEYS.neverAgain]: 'true',
    });
    const clock = new FakeClock(Date.UTC(2026, 0, 1));
    expect(await new RatePromptService(preferences, clock).start()).toBe(false);
    // The text '12' is not turned into a number: the count begins again at 1, and the minimum date
    // is set anew, three days after this launch.
    expect(preferences.values.get(RATE_PROMPT_KEYS.launches)).toBe(1);
    expect(preferences.values.get(RATE_PROMPT_KEYS.minimumDate)).toBe(Date.UTC(2026, 0, 4));
    expect(preferences.values.get(RATE_PROMPT_KEYS.neverAgain)).toBe(false);
  });

  it('still answers when the store cannot be read or written', async () => {
    const preferences = new FakePreferences();
    preferences.failReadsWith = new Error('gone');
    preferences.failWritesWith = new Error('full');
    const printed: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => printed.push(args);
    try {
      expect(await new RatePromptService(preferences, new FakeClock()).start()).toBe(false);
    } finally {
      // Put back even when the expectation fails, so later tests print as usual.
      console.error = original;
    }
    // The one message is the failed save of the launch; the failed read is expected to print
    // nothing.
    expect(printed).toHaveLength(1);
  });
});
