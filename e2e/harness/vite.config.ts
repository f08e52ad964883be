import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The harness pages of the end-to-end tests, in dev mode: `npx vite --config e2e/harness/vite.config.ts`.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  // Its own cache: sharing the app's would re-optimise dependencies whenever either starts.
  cacheDir: fileURLToPath(new URL('../../node_modules/.vite-e2e-harness', import.meta.url)),
  logLevel: 'warn',
  worker: { format: 'es' },
  server: { host: 'localhost', port: 4174, strictPort: true },
});
