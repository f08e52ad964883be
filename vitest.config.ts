import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// A test file named *.<zone>.test.ts runs in that zone: its process starts with TZ set, so no test
// changes the zone under another. Every other file runs in the zone the run was started in.
const ZONES: Record<string, string> = {
  paris: 'Europe/Paris',
  sydney: 'Australia/Sydney',
  'lord-howe': 'Australia/Lord_Howe',
  'st-johns': 'America/St_Johns',
  johannesburg: 'Africa/Johannesburg',
};
const INCLUDE = ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'];
const zoned = (name: string) => INCLUDE.map((glob) => glob.replace('*.test.', `*.${name}.test.`));

// Ionic fires its onIon* handlers in jsdom only with the browser build conditions
// and with its React wrappers inlined.
export default defineConfig({
  plugins: [react()],
  resolve: process.env.VITEST ? { conditions: ['browser', 'module', 'development|production'] } : {},
  test: {
    environment: 'node',
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
    testTimeout: 20000,
    pool: 'forks',
    projects: [
      {
        extends: true,
        test: { name: 'local', include: INCLUDE, exclude: [...configDefaults.exclude, ...Object.keys(ZONES).flatMap(zoned)] },
      },
      ...Object.entries(ZONES).map(([name, zone]) => ({
        extends: true as const,
        test: { name: zone, include: zoned(name), env: { TZ: zone } },
      })),
    ],
  },
});
