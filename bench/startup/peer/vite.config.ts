import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicModuleSideEffects, ionicReactPureDefinitions } from '../../../scripts/ionic-tree-shaking.ts';

// The build options of the app's vite.config.ts that shape the bundle, so the two differ
// only in what the app itself adds.
export default defineConfig({
  plugins: [react(), ionicReactPureDefinitions()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: { moduleSideEffects: ionicModuleSideEffects },
    },
  },
});
