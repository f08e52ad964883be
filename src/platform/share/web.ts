import { WEB_DOCUMENTS_DIRECTORY } from '../app-directories/web';
import { downloadBytes } from './download';
import { fileNameOf, mimeTypeOf, type ShareSheet } from './types';

/**
 * Files go to the app's folder of the origin-private file system where the browser can write
 * there; sharing uses the Web Share API where it takes files, else a download. Only the file
 * written last is also kept in memory (the one a share follows), so saved pictures do not pile
 * up in the page.
 */
export function createWebShareSheet(): ShareSheet {
  let last: { path: string; bytes: Uint8Array } | null = null;

  async function documentsFolder(): Promise<FileSystemDirectoryHandle | null> {
    try {
      const root = await navigator.storage?.getDirectory?.();
      return root ? await root.getDirectoryHandle(WEB_DOCUMENTS_DIRECTORY, { create: true }) : null;
    } catch {
      return null;
    }
  }

  async function read(path: string): Promise<Uint8Array> {
    if (last?.path === path) return last.bytes;
    const folder = await documentsFolder();
    if (!folder) throw new Error(`share: no file ${path}`);
    const file = await (await folder.getFileHandle(fileNameOf(path))).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  return {
    async writeDocumentFile(name, bytes) {
      const path = `${WEB_DOCUMENTS_DIRECTORY}/${name}`;
      last = { path, bytes };
      const folder = await documentsFolder();
      const file = folder ? await folder.getFileHandle(name, { create: true }) : null;
      // Browsers without writable files on the main thread keep the file in memory only.
      if (file && typeof file.createWritable === 'function') {
        const writable = await file.createWritable();
        await writable.write(bytes as FileSystemWriteChunkType);
        await writable.close();
      }
      return path;
    },

    async shareFile(path) {
      const bytes = await read(path);
      const name = fileNameOf(path);
      const type = mimeTypeOf(path);
      const file = new File([bytes as BlobPart], name, { type });
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
        try {
          await navigator.share({ files: [file] });
        } catch (error) {
          // Closing the sheet without choosing is the person's answer, not a failure.
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw error;
        }
        return;
      }
      downloadBytes(bytes, name, type);
    },
  } satisfies ShareSheet;
}
