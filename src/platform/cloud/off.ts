import type { CloudDocumentStore } from './types';

export class CloudOffError extends Error {
  override readonly name = 'CloudOffError';
}

/** The store when the deployment gave no cloud options: one debug line and a failure per call. */
export function createOffCloudStore(debugPrint: (line: string) => void): CloudDocumentStore {
  const refuse = (operation: string, collection: string, id: string): Promise<void> => {
    const message = `cloud: off (no cloud options): ${operation} ${collection}/${id} not sent`;
    debugPrint(message);
    return Promise.reject(new CloudOffError(message));
  };
  return {
    set: (collection, id) => refuse('set', collection, id),
    update: (collection, id) => refuse('update', collection, id),
    delete: (collection, id) => refuse('delete', collection, id),
  } satisfies CloudDocumentStore;
}
