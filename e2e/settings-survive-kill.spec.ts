import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, expect, test } from '@playwright/test';
import { HomeScreen } from './pages/home-page';
import { SettingsScreen } from './pages/settings-page';
import { PageStackDriver } from './pages/page-stack';

const BASE_URL = `http://localhost:${process.env.E2E_PORT ?? 4173}`;
const EXECUTABLE = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Chromium writes localStorage to the disk lazily: within this time a kill used to lose it.
const KILL_AFTER_MS = 1_000;

/** A browser over a profile on the disk, as a phone's web view keeps one between runs. */
function launch(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: EXECUTABLE,
    baseURL: BASE_URL,
    viewport: { width: 360, height: 740 },
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

/** Ends the browser over `profile` as a power cut or the system would: SIGKILL of its main process. */
function killBrowser(profile: string): void {
  const processes = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' }).split('\n');
  const main = processes.find((line) => line.includes(`--user-data-dir=${profile}`) && !line.includes('--type='));
  if (!main) throw new Error(`no browser runs over ${profile}`);
  process.kill(Number(main.trim().split(/\s+/)[0]), 'SIGKILL');
}

/** Opens the settings page and, on it, the time-format dialog. */
async function openTimeFormat(home: HomeScreen): Promise<void> {
  await new PageStackDriver(home.page).push(() => home.settingsButton.click());
  await new SettingsScreen(home.page).row('Time format').click();
}

/** Each switch: make the change and answer what shows once it has; then expect that after a restart. */
const switches: { name: string; change: (home: HomeScreen) => Promise<string>; expectShown: (home: HomeScreen, shown: string) => Promise<void> }[] = [
  {
    name: 'dark mode',
    change: async (home) => {
      await home.setDarkMode(true);
      return 'dark';
    },
    expectShown: (home, shown) => expect.poll(() => home.documentState().then((state) => (state.dark ? 'dark' : 'light'))).toBe(shown),
  },
  {
    name: 'the 12-hour clock',
    change: async (home) => {
      await openTimeFormat(home);
      await new SettingsScreen(home.page).setUse24Hour(false, 'OK');
      return '12';
    },
    expectShown: async (home, shown) => {
      await openTimeFormat(home);
      await expect(home.page.getByTestId('time-format-label')).toHaveText(shown);
    },
  },
  {
    name: 'an app colour',
    change: async (home) => {
      const before = (await home.documentState()).appColor;
      await new PageStackDriver(home.page).push(() => home.settingsButton.click());
      const settings = new SettingsScreen(home.page);
      await settings.row('Color').click();
      await settings.dragColour({ x: 0.9, y: 0.2 }, 'OK');
      await expect.poll(() => home.documentState().then((state) => state.appColor)).not.toBe(before);
      return (await home.documentState()).appColor;
    },
    expectShown: (home, shown) => expect.poll(() => home.documentState().then((state) => state.appColor)).toBe(shown),
  },
];

for (const { name, change, expectShown } of switches) {
  test(`${name} switched to survives a kill of the browser one second after it shows`, async () => {
    const profile = mkdtempSync(join(tmpdir(), 'orvella-kill-profile-'));
    try {
      const first = await launch(profile);
      const home = new HomeScreen(first.pages()[0] ?? (await first.newPage()));
      await home.open();
      const shown = await change(home);
      await home.page.waitForTimeout(KILL_AFTER_MS);
      killBrowser(profile);
      await first.close().catch(() => undefined);

      const second = await launch(profile);
      const again = new HomeScreen(second.pages()[0] ?? (await second.newPage()));
      await again.open();
      await expectShown(again, shown);
      await second.close();
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
