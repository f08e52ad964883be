/*
 * Builds the app once for each target it refuses, serves the build and checks that the page shows
 * the expected message, logs it as an error and leaves no box file behind. Each test adds its
 * server to a shared list, which the final hook closes before it deletes the built folders.
 */
import { rmSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';

// Builds of the app for the targets it refuses, each served on a port of its own.
const TARGETS = [
  { target: 'linux', message: 'DefaultFirebaseOptions have not been configured for linux - you can reconfigure this by generating the options again for linux.' },
  { target: 'macos', message: 'DefaultFirebaseOptions have not been configured for macos - you can reconfigure this by generating the options again for macos.' },
  { target: 'windows', message: 'DefaultFirebaseOptions have not been configured for windows - you can reconfigure this by generating the options again for windows.' },
  { target: 'web', message: 'DefaultFirebaseOptions are not supported for this platform.' },
];
/**
 * With E2E_DIST unset, the Linux build lands in dist-targets/linux, outside the normal output
 * folder.
 */
const OUT = `${process.env.E2E_DIST ?? 'dist'}-targets`;

// The tests set an environment variable of the whole process and share the server list, so they
// run one after another in one worker.
test.describe.configure({ mode: 'serial' });

const servers: PreviewServer[] = [];
test.afterAll(async () => {
  await Promise.all(servers.map((server) => server.close()));
  rmSync(OUT, { recursive: true, force: true });
});

for (const { target, message } of TARGETS) {
  test(`a build for ${target} refuses to start, with the cloud options' message, and opens no box`, async ({ page }) => {
    test.setTimeout(60_000);
    const outDir = `${OUT}/${target}`;
    const previous = process.env.VITE_TARGET;
    process.env.VITE_TARGET = target;
    try {
      await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset before has to be deleted.
      if (previous === undefined) delete process.env.VITE_TARGET;
      else process.env.VITE_TARGET = previous;
    }
    // Port 0 lets the system pick a free port, which is why the address is read from the server
    // afterwards.
    const server = await preview({ logLevel: 'silent', build: { outDir }, preview: { port: 0, strictPort: false } });
    servers.push(server);
    const errors: string[] = [];
    // Attached before the page loads, since the error is logged during start-up.
    page.on('console', (line) => line.type() === 'error' && errors.push(line.text()));
    await page.goto(server.resolvedUrls!.local[0]!);
    await expect(page.locator('#root')).toHaveText(message);
    expect(errors.join('\n')).toContain(message);
    const files = await page.evaluate(async () => {
      const names: string[] = [];
      // Goes down through all folders and builds each path from its prefix, so a box in a
      // subfolder is found too. Folders themselves are not listed.
      const walk = async (dir: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
        for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
          else names.push(`${prefix}${name}`);
        }
      };
      await walk(await navigator.storage.getDirectory(), '');
      return names.filter((name) => name.endsWith('.varnel'));
    });
    expect(files).toEqual([]);
  });
}
