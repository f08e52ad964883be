import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Ionic fires its onIon* handlers in jsdom only with the browser build conditions
// and with its React wrappers inlined.
export default defineConfig({
  plugins: [react()],
  resolve: process.env.VITEST ? { conditions: ['browser', 'module', 'development|production'] } : {},
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
    testTimeout: 20000,
    pool: 'forks',
  },
});
