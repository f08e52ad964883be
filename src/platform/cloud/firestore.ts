import type { CloudDocument, CloudDocumentStore, CloudOptions, CloudValue } from './types';
import { CloudDateTime } from './types';

type FirestoreModule = typeof import('firebase/firestore');
type Connection = { firestore: FirestoreModule; db: import('firebase/firestore').Firestore };

/**
 * The store on Firestore (the JS SDK serves the browser and the phone's web view alike).
 * The SDK is loaded on the first call, so the app starts without it.
 */
export function createFirestoreStore(options: CloudOptions): CloudDocumentStore {
  let connection: Promise<Connection> | null = null;
  let app: import('firebase/app').FirebaseApp | null = null;
  const connect = (): Promise<Connection> => {
    if (connection) return connection;
    const attempt = (async () => {
      const [{ initializeApp }, firestore] = await Promise.all([import('firebase/app'), import('firebase/firestore')]);
      app ??= initializeApp({ ...options });
      return { firestore, db: firestore.getFirestore(app) };
    })();
    connection = attempt;
    // A failed start (the SDK's chunk did not load while offline) is tried again by the next write.
    attempt.catch(() => {
      if (connection === attempt) connection = null;
    });
    return attempt;
  };

  return {
    async set(collection, id, document) {
      const { firestore, db } = await connect();
      await firestore.setDoc(firestore.doc(db, collection, id), toFirestore(firestore, document));
    },
    async update(collection, id, fields) {
      const { firestore, db } = await connect();
      await firestore.updateDoc(firestore.doc(db, collection, id), toFirestore(firestore, fields));
    },
    async delete(collection, id) {
      const { firestore, db } = await connect();
      await firestore.deleteDoc(firestore.doc(db, collection, id));
    },
  } satisfies CloudDocumentStore;
}

function toFirestore(firestore: FirestoreModule, document: CloudDocument): Record<string, unknown> {
  const convert = (value: CloudValue): unknown => {
    if (value instanceof CloudDateTime) {
      const micros = value.microsecondsSinceEpoch;
      const seconds = Math.floor(micros / 1_000_000);
      return new firestore.Timestamp(seconds, (micros - seconds * 1_000_000) * 1000);
    }
    if (Array.isArray(value)) return value.map(convert);
    if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, convert(v)]));
    return value;
  };
  return Object.fromEntries(Object.entries(document).map(([k, v]) => [k, convert(v)]));
}
