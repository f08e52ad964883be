import { WEB_DOCUMENTS_DIRECTORY } from '../app-directories/web';
import { downloadBytes } from './download';
import { fileNameOf, mimeTypeOf, type ShareSheet } from './types';

/**
 * Files go to the app's folder of the origin-private file system (kept in memory when the
 * browser has none); sharing uses the Web Share API where it takes files, else a download.
 */
export function createWebShareSheet(): ShareSheet {
  const written = new Map<string, Uint8Array>();

  async function documentsFolder(): Promise<FileSystemDirectoryHandle | null> {
    try {
      const root = await navigator.storage?.getDirectory?.();
      return root ? await root.getDirectoryHandle(WEB_DOCUMENTS_DIRECTORY, { create: true }) : null;
    } catch {
      return null;
    }
  }

  return {
    async writeDocumentFile(name, bytes) {
      const path = `${WEB_DOCUMENTS_DIRECTORY}/${name}`;
      written.set(path, bytes);
      const folder = await documentsFolder();
      if (folder) {
        const file = await folder.getFileHandle(name, { create: true });
        const writable = await file.createWritable();
        await writable.write(bytes as FileSystemWriteChunkType);
        await writable.close();
      }
      return path;
    },

    async shareFile(path) {
      const bytes = written.get(path);
      if (!bytes) throw new Error(`share: no file ${path}`);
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
