import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from './base64';
import type { ShareSheet } from './types';

/** Files in the app's Documents directory, shared through the system sheet. */
export function createCapacitorShareSheet(): ShareSheet {
  return {
    async writeDocumentFile(name, bytes) {
      await Filesystem.writeFile({ path: name, data: bytesToBase64(bytes), directory: Directory.Documents, recursive: true });
      const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Documents });
      return uri;
    },
    async shareFile(path) {
      try {
        await Share.share({ files: [path] });
      } catch (error) {
        // The plugin rejects with "Share canceled" when the sheet is closed without a choice.
        if (error instanceof Error && /cancel/i.test(error.message)) return;
        throw error;
      }
    },
  } satisfies ShareSheet;
}

