import { OpfsFileSystem } from './opfs-file-system';

/** The browser's box file system: starts the OPFS worker (one per call; the app makes one). */
export function startOpfsFileSystem(): OpfsFileSystem {
  const worker = new Worker(new URL('./opfs-worker.ts', import.meta.url), { type: 'module', name: 'varnel-opfs' });
  return new OpfsFileSystem(worker, navigator.locks);
}
