import { writeFile } from 'node:fs/promises';
import { test } from '@playwright/test';
import { seededRandom } from '../src/storage/keystore/testing/seeded-random';
import { HomeScreen } from './pages/home-page';
import { PageStackDriver } from './pages/page-stack';
import { TimetableScreens } from './pages/timetables';
import { OVERLAY_FAILED, watchOverlayCalls } from './support/overlay-calls';

/**
 * A random-tap explorer, run on demand only: taps at random controls of the production build
 * for a while and reports every page error with its stack and the taps that led to it.
 *
 *   MONKEY=1 MONKEY_SECONDS=300 MONKEY_SEEDS=1,2,3 npx playwright test e2e/explore-taps.spec.ts
 *
 * A seed replays the same choices, though not always the same screens: what a tap meets
 * depends on how far an animation has got. The pauses between taps are drawn at random too:
 * quick taps land while overlays come and go, which is where the faults hide.
 */
const seconds = Number(process.env.MONKEY_SECONDS ?? 150);
const seeds = (process.env.MONKEY_SEEDS ?? '1').split(',').map(Number);
// The longest pause between two taps, in ms.
const pace = Number(process.env.MONKEY_PACE ?? 600);
// A phone's slower processor (CPU slowed down this many times) widens the windows taps race into.
const cpuSlowdown = Number(process.env.MONKEY_CPU ?? 1);

test.describe('random taps', () => {
  test.skip(!process.env.MONKEY, 'run on demand: MONKEY=1');

  for (const seed of seeds) {
    test(`seed ${seed} for ${seconds} s throws no page error`, async ({ browser }, testInfo) => {
      test.setTimeout((seconds + 60) * 1000);
      const context = await browser.newContext({ locale: 'en-US', viewport: { width: 360, height: 740 } });
      const page = await context.newPage();
      if (cpuSlowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      // The app must stay in its tab: links and shares that open another are closed at once.
      context.on('page', (other) => void other.close());
      const steps: string[] = [];
      const errors: { step: number; message: string; stack: string; before: string[] }[] = [];
      page.on('pageerror', (error) => errors.push({ step: steps.length, message: error.message, stack: error.stack ?? '', before: steps.slice(-12) }));
      page.on('dialog', (dialog) => void dialog.dismiss());
      const overlayFailures: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith(OVERLAY_FAILED)) overlayFailures.push(`#${steps.length} ${message.text().slice(OVERLAY_FAILED.length)}`);
      });
      await page.addInitScript(watchOverlayCalls);
      const home = new HomeScreen(page);
      await home.open();
      // A timetable to start from: random taps seldom get through making one.
      const screens = new TimetableScreens(page);
      await screens.openListFromToday();
      await screens.create({ title: 'Week', template: 'Custom' });
      await new PageStackDriver(page).back(1);

      const random = seededRandom(seed);
      const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
      const end = Date.now() + seconds * 1000;
      while (Date.now() < end) {
        const roll = random();
        try {
          if (roll < 0.04) {
            steps.push('back');
            await page.goBack({ timeout: 2000 }).catch(() => undefined);
            // The app leaves the browser's history only through back; come back to it.
            if (!page.url().startsWith(testInfo.project.use.baseURL ?? 'http://localhost')) await home.open();
          } else if (roll < 0.07) {
            steps.push('Escape');
            await page.keyboard.press('Escape');
          } else if (roll < 0.1) {
            steps.push('Tab');
            await page.keyboard.press(random() < 0.5 ? 'Tab' : 'Shift+Tab');
          } else if (roll < 0.13) {
            const key = pick(['1', '7', 'a', 'Enter', 'Backspace', 'ArrowDown']);
            steps.push(`key ${key}`);
            await page.keyboard.press(key);
          } else {
            const targets = await page.evaluate(tapTargets);
            if (targets.length === 0 || roll < 0.18) {
              const x = Math.round(random() * 360);
              const y = Math.round(random() * 740);
              steps.push(`tap at ${x},${y}`);
              await page.mouse.click(x, y);
            } else {
              // Now and then a quick run of taps on where things stood, as a hurried finger lands.
              const run = random() < 0.25 ? 2 + Math.floor(random() * 2) : 1;
              for (let i = 0; i < run; i++) {
                const target = pick(targets);
                steps.push(`tap ${target.name}${i > 0 ? ' (at once)' : ''}`);
                await page.mouse.click(target.x, target.y);
              }
            }
          }
        } catch (error) {
          steps.push(`(step failed: ${String(error).split('\n')[0]})`);
          if (page.isClosed()) break;
        }
        await page.waitForTimeout(Math.floor(random() * random() * pace));
      }
      await context.close();

      const report = [
        ...errors.map((error) => `#${error.step} ${error.message}\n  after: ${error.before.join(' | ')}\n${error.stack}`),
        ...overlayFailures.map((failure) => `overlay call that failed: ${failure}`),
      ].join('\n\n');
      await testInfo.attach('page errors', { body: report || 'none', contentType: 'text/plain' });
      await writeFile(testInfo.outputPath('steps.txt'), steps.join('\n'));
      console.log(`seed ${seed}: ${steps.length} steps, ${errors.length} page errors`);
      for (const [message, count] of tally(errors.map((error) => error.message))) console.log(`  ${count} x ${message}`);
      if (report) console.log(report);
      test.expect(errors, report).toEqual([]);
    });
  }
});

function tally(messages: string[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const message of messages) counts.set(message, (counts.get(message) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]);
}

/** Runs in the page: the controls a finger could reach now, each by its centre and a short name. */
function tapTargets(): { x: number; y: number; name: string }[] {
  const selector = [
    'button', 'a[href]', 'input', 'textarea', '[role="button"]', '[role="tab"]', '[role="menuitem"]', '[role="option"]',
    '[role="radio"]', '[role="checkbox"]', '[role="switch"]', '[tabindex="0"]', 'ion-button', 'ion-item[button]',
    'ion-back-button', 'ion-menu-button', 'ion-checkbox', 'ion-toggle', 'ion-radio', 'ion-segment-button',
    'ion-select', 'ion-input', 'ion-backdrop', 'ion-picker-column-option', '.rdp-day_button',
  ].join(',');
  const roots: (Document | ShadowRoot)[] = [document];
  for (let i = 0; i < roots.length; i++) {
    for (const element of roots[i]!.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
  }
  const found: { x: number; y: number; name: string }[] = [];
  const seen = new Set<string>();
  for (const root of roots) {
    for (const element of root.querySelectorAll<HTMLElement>(selector)) {
      const box = element.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) continue;
      const x = Math.round(box.left + box.width / 2);
      const y = Math.round(box.top + box.height / 2);
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      // Only what a tap there would reach: the control itself or something inside it.
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      const host = (node: Node | null): Node | null => (node?.getRootNode() instanceof ShadowRoot ? (node.getRootNode() as ShadowRoot).host : null);
      let reaches = false;
      for (let node: Node | null = hit; node && !reaches; node = node.parentNode ?? host(node)) reaches = node === element;
      if (!reaches) continue;
      const key = `${x},${y}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const label = element.getAttribute('aria-label') ?? element.dataset.testid ?? element.textContent?.trim().slice(0, 24) ?? '';
      found.push({ x, y, name: `${element.tagName.toLowerCase()} "${label}"` });
    }
  }
  return found;
}
