import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const harnessRoot = fileURLToPath(new URL('..', import.meta.url));
const publicDir = fileURLToPath(new URL('../../../public', import.meta.url));
const cacheDir = fileURLToPath(new URL('../../../node_modules/.vite-notification-harness', import.meta.url));

/** Serves the harness pages (with the app's public files: the service worker, the sounds) on a free port. */
export async function serveHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: harnessRoot,
    publicDir,
    cacheDir,
    // Bundled before the first page asks, so no page is reloaded mid-test for a new dependency.
    optimizeDeps: { entries: ['notifications.html'], include: ['rxjs'] },
    logLevel: 'warn',
    server: { host: 'localhost', port: 0, strictPort: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('harness: the server has no address');
  return { url, close: () => server.close() };
}
