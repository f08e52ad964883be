/** A date-time value of the document store (written as the store's timestamp). */
export class CloudDateTime {
  constructor(readonly microsecondsSinceEpoch: number) {}
}

export type CloudValue = null | boolean | number | string | CloudDateTime | CloudValue[] | { [field: string]: CloudValue };
export type CloudDocument = { [field: string]: CloudValue };

/**
 * The cloud document store. Each call answers when the store acknowledged it, and
 * rejects with the store's error (an update of a missing document, an offline store,
 * the cloud switched off).
 */
export interface CloudDocumentStore {
  /** Overwrites the whole document. */
  set(collection: string, id: string, document: CloudDocument): Promise<void>;
  /** Changes the given fields of an existing document. */
  update(collection: string, id: string, fields: CloudDocument): Promise<void>;
  delete(collection: string, id: string): Promise<void>;
}

/** The options of the deployment's cloud project. */
export type CloudOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
};
