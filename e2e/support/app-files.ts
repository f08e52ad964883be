import type { Page } from '@playwright/test';

/** The folder of the app's documents on the origin-private file system. */
const DOCUMENTS = 'orvella-documents';

/**
 * Reading and replacing the app's box files from a page of the app's origin that does not run
 * the app (a language file), so no box lock is held. Right after the app's page has gone, its
 * file worker may still hold a file for a moment: a refused write is tried again.
 */
export class AppFiles {
  constructor(readonly page: Page) {}

  /** Leaves the app for a page of the same origin without it. */
  async leaveApp(): Promise<void> {
    await this.page.goto('/lang/en.json');
  }

  /** Every file of the documents folder, name to bytes. */
  list(): Promise<Record<string, number[]>> {
    return this.page.evaluate(async (folder) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
      const files: Record<string, number[]> = {};
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'file') files[name] = [...new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer())];
      }
      return files;
    }, DOCUMENTS);
  }

  async read(name: string): Promise<number[]> {
    const bytes = (await this.list())[name];
    if (!bytes) throw new Error(`no file "${name}" among the app's documents`);
    return bytes;
  }

  /** Replaces the file's bytes. */
  write(name: string, bytes: number[]): Promise<void> {
    return this.page.evaluate(
      async ({ folder, name, bytes }) => {
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
        for (let attempt = 0; ; attempt++) {
          try {
            const file = await (await dir.getFileHandle(name)).createWritable();
            await file.write(new Uint8Array(bytes));
            await file.close();
            return;
          } catch (error) {
            if (attempt >= 20 || (error as DOMException).name !== 'NoModificationAllowedError') throw error;
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        }
      },
      { folder: DOCUMENTS, name, bytes },
    );
  }
}

/** Where each whole frame of a box file begins (a frame opens with its u32 little-endian length). */
export function frameStarts(bytes: number[]): number[] {
  const starts: number[] = [];
  for (let at = 0; at + 4 <= bytes.length; ) {
    const length = bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24);
    if (length < 8 || at + length > bytes.length) break;
    starts.push(at);
    at += length;
  }
  return starts;
}
