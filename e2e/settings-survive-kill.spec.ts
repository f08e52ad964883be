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

const switches = [
  {
    name: 'dark mode',
    change: async (home: HomeScreen) => home.setDarkMode(true),
    shown: async (home: HomeScreen) => expect.poll(() => home.documentState().then((state) => state.dark)).toBe(true),
  },
  {
    name: 'the 12-hour clock',
    change: async (home: HomeScreen) => {
      await new PageStackDriver(home.page).push(() => home.settingsButton.click());
      await new SettingsScreen(home.page).row('Time format').click();
      await new SettingsScreen(home.page).setUse24Hour(false, 'OK');
    },
    shown: async (home: HomeScreen) => {
      await new PageStackDriver(home.page).push(() => home.settingsButton.click());
      await new SettingsScreen(home.page).row('Time format').click();
      await expect(home.page.getByTestId('time-format-label')).toHaveText('12');
    },
  },
];

for (const { name, change, shown } of switches) {
  test(`${name} switched on survives a kill of the browser one second after it shows`, async () => {
    const profile = mkdtempSync(join(tmpdir(), 'orvella-kill-profile-'));
    try {
      const first = await launch(profile);
      const home = new HomeScreen(first.pages()[0] ?? (await first.newPage()));
      await home.open();
      await change(home);
      await home.page.waitForTimeout(KILL_AFTER_MS);
      killBrowser(profile);
      await first.close().catch(() => undefined);

      const second = await launch(profile);
      const again = new HomeScreen(second.pages()[0] ?? (await second.newPage()));
      await again.open();
      await shown(again);
      await second.close();
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
