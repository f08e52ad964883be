// The app's cold starts on one persistent profile, throttled as a mid-range phone: seeded with a
// year of use (or left empty), started once unmeasured, then started cold again and again.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { scrollTaskList, walkDrawerPages, type WalkStep } from './app-walk';
import { SHOWN_TIMEOUT_MS, watchProblems } from './measure-start';
import { seedProfile } from './seed-page';
import { markShown, readShown, shownProbeSource, type Mark, type ShownRecord } from './shown-probe';
import { openThrottledPage } from './throttled-profile';
import type { WorldSize } from './seed/year-of-use';

/** The home dashboard is shown: the greeting with today's date. */
export const HOME_MARK: Mark = { name: 'home', selector: '[data-testid="greeting-header"]' };
/** Today's task section is drawn (its strip or its empty form). */
const TASK_SECTION_MARK: Mark = { name: 'task section', selector: '[data-testid="today-tasks-section"]' };
/** The first of today's tasks is on the strip. */
const TASK_CARD_MARK: Mark = { name: 'first task', selector: '[data-testid="today-tasks"] > *' };
const MARKS = [HOME_MARK, TASK_SECTION_MARK, TASK_CARD_MARK];
/** After the home shows, how long the later marks may take before they count as never shown. */
const LATER_MARKS_MS = 10_000;
/** Lets the start-up's background work (reminders, clean-up) finish before the walk. */
const QUIET_MS = 3_000;
/**
 * The app's line once the clean-up, the work log's fill and the fetching ahead of the drawer's
 * pages have ended: the walk waits for it.
 */
const START_UP_DONE = /^start-up: drawer pages fetched ahead/;
/** A build that never prints it is walked anyway, after this long. */
const START_UP_WAIT_MS = 30_000;

export interface ColdStart {
  /** ms from navigation start, by mark name; a mark never shown is absent. */
  shownAt: Record<string, number>;
  /** Resources fetched by the time the home showed. */
  resources: string[];
}

export interface WorldFigures {
  written: Record<string, number>;
  starts: ColdStart[];
  walk: WalkStep[];
}

async function coldStart(profile: string, url: string): Promise<ColdStart> {
  const t = await openThrottledPage(profile, [shownProbeSource(MARKS)]);
  const problems = watchProblems(t.page);
  try {
    await t.page.goto(url, { waitUntil: 'commit' });
    try {
      await t.page.waitForFunction(markShown(HOME_MARK.name), undefined, { timeout: SHOWN_TIMEOUT_MS });
    } catch (error) {
      const seen = problems.length > 0 ? `; the page reported: ${problems.slice(0, 3).join(' | ')}` : '';
      throw new Error(`the home dashboard (${HOME_MARK.selector}) did not show: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}${seen}`);
    }
    await t.page
      .waitForFunction(`${markShown(TASK_SECTION_MARK.name)} && ${markShown(TASK_CARD_MARK.name)}`, undefined, { timeout: LATER_MARKS_MS })
      .catch(() => undefined);
    const shown = (await t.page.evaluate(readShown())) as Record<string, ShownRecord>;
    return {
      shownAt: Object.fromEntries(Object.entries(shown).map(([name, record]) => [name, record.shownAt])),
      resources: shown[HOME_MARK.name]?.resources ?? [],
    };
  } finally {
    await t.close();
  }
}

async function walk(profile: string, url: string): Promise<WalkStep[]> {
  const t = await openThrottledPage(profile, [shownProbeSource([HOME_MARK])]);
  try {
    // A year of work log is read behind the first screen for some seconds: the walk measures
    // pages opened after that, not the start-up's own work.
    const startUpDone = t.page
      .waitForEvent('console', { predicate: (message) => START_UP_DONE.test(message.text()), timeout: START_UP_WAIT_MS })
      .catch(() => undefined);
    await t.page.goto(url);
    await t.page.waitForFunction(markShown(HOME_MARK.name), undefined, { timeout: SHOWN_TIMEOUT_MS });
    await startUpDone;
    await t.page.waitForTimeout(QUIET_MS);
    const steps = [await scrollTaskList(t)];
    steps.push(...(await walkDrawerPages(t)));
    return steps;
  } finally {
    await t.close();
  }
}

/**
 * Seeds a fresh profile (when `size` is given), starts the app once unmeasured (its first start
 * stores the settings and does the day's clean-up), then measures `runs` cold starts and walks.
 */
export async function measureWorld(url: string, size: WorldSize | null, runs: number): Promise<WorldFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'orvella-bench-profile-'));
  try {
    let written: Record<string, number> = {};
    if (size) {
      const seeding = await openThrottledPage(profile);
      try {
        // Seeding is set-up, not measured: at full speed.
        await seeding.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        written = await seedProfile(seeding.page, url, size);
      } finally {
        await seeding.close();
      }
    }
    await coldStart(profile, url);
    const starts: ColdStart[] = [];
    for (let i = 0; i < runs; i++) starts.push(await coldStart(profile, url));
    return { written, starts, walk: await walk(profile, url) };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}
