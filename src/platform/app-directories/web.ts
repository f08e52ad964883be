import type { AppDirectories } from './types';

/** The folder of the origin-private file system that holds the app's files; fixed, since stored boxes live there. */
export const WEB_DOCUMENTS_DIRECTORY = 'orvella-documents';

export function createWebAppDirectories(): AppDirectories {
  return { documentsDirectory: async () => WEB_DOCUMENTS_DIRECTORY } satisfies AppDirectories;
}
