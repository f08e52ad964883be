import { defineConfig } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Several checkouts' builds can be served side by side: each picks its own ports and build folder.
const appPort = Number(process.env.E2E_PORT ?? 4173);
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4174);
const outDir = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    baseURL: `http://localhost:${appPort}`,
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  // Serving is read-only, so builds of other checkouts may be served beside this one.
  webServer: [
    {
      command: `npx vite preview --port ${appPort} --strictPort --outDir ${outDir} --bypass-lock`,
      url: `http://localhost:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // Pages that drive the engine and the device services directly, outside the app.
      command: `npx vite --config e2e/harness/vite.config.ts --port ${harnessPort} --bypass-lock`,
      url: `http://localhost:${harnessPort}/storage.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
