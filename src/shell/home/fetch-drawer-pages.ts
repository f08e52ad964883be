import { ScheduleQrImportPage, StatsPage } from './linked-pages';
import { AboutPage, SettingsPage } from './pages';

export type WhenIdle = (run: () => void) => void;

/** Once the page has nothing else to do; a short timer where there are no idle callbacks (Safari). */
const whenIdle: WhenIdle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 2_000 });
  else setTimeout(run, 50);
};

/**
 * Fetches the code of the drawer's pages one at a time, each when the page is idle, then warms
 * them up likewise, so a first tap on one only draws it. A page whose code does not come loads
 * on its tap, as before.
 */
export async function fetchDrawerPagesAhead(idle: WhenIdle = whenIdle): Promise<void> {
  const idleTurn = () => new Promise<void>((resolve) => idle(resolve));
  for (const page of [SettingsPage, StatsPage, ScheduleQrImportPage, AboutPage]) {
    await idleTurn();
    if (!(await page.fetchAhead().then(() => true, () => false))) continue;
    await idleTurn();
    await page.warmUp().catch((error: unknown) => console.warn('home: a page could not be warmed up', error));
  }
}
