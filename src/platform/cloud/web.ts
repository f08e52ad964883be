import { createFirestoreStore } from './firestore';
import { createOffCloudStore } from './off';
import type { CloudDocumentStore, CloudOptions } from './types';

/**
 * Starts the cloud project from the deployment's options (`DefaultFirebaseOptions`).
 * No options: the cloud is off and every call answers its failure after one debug line.
 * The phone uses this side too: the Firebase JS SDK runs in its web view.
 */
export function createCloudDocumentStore(options: CloudOptions | null, debugPrint: (line: string) => void): CloudDocumentStore {
  if (!options) {
    debugPrint('cloud: no cloud options for this deployment; reminders stay on this device');
    return createOffCloudStore(debugPrint);
  }
  return createFirestoreStore(options);
}
