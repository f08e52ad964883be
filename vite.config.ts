/*
 * Sets up the Vite build and its dev and preview servers, compiling one target name into the app
 * as a constant and letting the Ionic helpers decide what tree shaking may drop.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicModuleSideEffects, ionicReactPureDefinitions } from './scripts/ionic-tree-shaking.ts';

/**
 * Read once when the config loads, so changing it needs a new build; `??` falls back only when the
 * variable is unset, so an empty value is kept.
 */
const target = process.env.VITE_TARGET ?? 'android';

export default defineConfig({
  plugins: [react(), ionicReactPureDefinitions()],
  define: {
    'import.meta.env.VITE_TARGET': JSON.stringify(target),
  },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // Only the Ionic components the app uses (scripts/ionic-tree-shaking.ts).
      treeshake: { moduleSideEffects: ionicModuleSideEffects },
    },
  },
  preview: { port: 4173, strictPort: true },
  server: { port: 5173 },
});
