import { createServer } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';

export interface ServedBuild {
  outDir: string;
  url: string;
  close(): Promise<void>;
}

export interface BuildSource {
  /** Folder holding the app's index.html. */
  root: string;
  configFile: string;
  /** Adds to the built folder before it is served (the server lists its files once, at start). */
  beforeServe?: (outDir: string) => Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, 'localhost', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port > 0 ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

/**
 * Builds the production bundle into a temporary folder (dist/ belongs to the tests) and serves it
 * with `vite preview` on a free port. The manifest lists each chunk's static imports.
 */
export async function buildAndServe(source: BuildSource, label: string): Promise<ServedBuild> {
  const outDir = mkdtempSync(join(tmpdir(), `orvella-bench-${label}-`));
  try {
    // A dev server started by an earlier case leaves NODE_ENV at "development", which would
    // build React's development bundle and measure the wrong thing.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    await build({
      root: source.root,
      configFile: source.configFile,
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: true },
    }).finally(() => {
      process.env.NODE_ENV = nodeEnv;
    });
    await source.beforeServe?.(outDir);
    const port = await freePort();
    const server = await preview({
      root: source.root,
      configFile: source.configFile,
      logLevel: 'error',
      build: { outDir },
      // localhost: OPFS and Web Locks need a secure context.
      preview: { host: 'localhost', port, strictPort: true, open: false },
    });
    return {
      outDir,
      url: server.resolvedUrls?.local[0] ?? `http://localhost:${port}/`,
      close: async () => {
        await server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}
