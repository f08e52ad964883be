import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppDirectories } from './types';

export function createCapacitorAppDirectories(): AppDirectories {
  let documents: Promise<string> | null = null;
  return {
    documentsDirectory() {
      documents ??= Filesystem.getUri({ directory: Directory.Documents, path: '' }).then(({ uri }) =>
        decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, ''),
      );
      // A failed lookup is not kept: the next call asks the plugin again.
      documents.catch(() => {
        documents = null;
      });
      return documents;
    },
  } satisfies AppDirectories;
}
