/*
 * Offers a driver outside the page a small set of timing calls, placed on `window`, that do the
 * same work in our box engine on OPFS and in IndexedDB. The clock runs inside the page, so the
 * cost of calling in is not measured. The awaited-put calls take their key salts from one shared
 * counter and leave their records behind. `fill` writes the data set that the two open calls read
 * back, so it has to run before them.
 */
import { VarnelDatabase } from '../../src/storage/database/varnel-database';
import { startOpfsFileSystem } from '../../src/storage/files/opfs/start-opfs-file-system';
import { makeKey, makePlainRecord, type PlainBenchRecord } from '../peers/bench-record';
import { BenchRecord, BenchRecordAdapter } from '../storage/bench-record-adapter';
import { benchHome, type OpfsBenchApi } from './opfs-bench-api';

const db = new VarnelDatabase();
db.registerAdapter(new BenchRecordAdapter());
db.init(benchHome, startOpfsFileSystem());

const idbName = 'orvella-bench';
const storeName = 'records';

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(idbName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(storeName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/**
 * Raised by one per put run: the first run in a page gets 10, the next 11, whichever store it
 * writes to. A reload starts again at 10.
 */
let salt = 10;

const api: OpfsBenchApi = {
  async oursAwaitedPuts(count) {
    const box = await db.openBox<BenchRecord>('awaited');
    const s = salt++;
    // Built before the clock starts, so generating and converting records is not counted as store
    // work.
    const records = Array.from({ length: count }, (_, i) => [makeKey(i, s), BenchRecord.fromPlain(makePlainRecord(i))] as const);
    const start = performance.now();
    for (const [k, v] of records) await box.put(k, v);
    return performance.now() - start;
  },
  async idbAwaitedPuts(count, durability) {
    const idb = await openIdb();
    const s = salt++;
    const records = Array.from({ length: count }, (_, i) => [makeKey(i, s), makePlainRecord(i)] as const);
    const start = performance.now();
    for (const [k, v] of records) {
      const tx = idb.transaction(storeName, 'readwrite', { durability });
      tx.objectStore(storeName).put(v, k);
      // A successful put request is not yet a commit; the transaction's complete event is, so that
      // is what the loop waits for.
      await done(tx);
    }
    const ms = performance.now() - start;
    idb.close();
    return ms;
  },
  async fill(count) {
    const box = await db.openBox<BenchRecord>('opened');
    await box.putAll(new Map(Array.from({ length: count }, (_, i) => [makeKey(i), BenchRecord.fromPlain(makePlainRecord(i))])));
    const idb = await openIdb();
    const tx = idb.transaction(storeName, 'readwrite');
    const store = tx.objectStore(storeName);
    // The awaited puts write into this same object store, and their leftovers would raise the
    // count that `idbOpen` answers.
    store.clear();
    for (let i = 0; i < count; i++) store.put(makePlainRecord(i), makeKey(i));
    await done(tx);
    idb.close();
  },
  async oursOpen() {
    const start = performance.now();
    const box = await db.openBox<BenchRecord>('opened');
    return [performance.now() - start, box.length];
  },
  async idbOpen() {
    const start = performance.now();
    const idb = await openIdb();
    const all = new Map<string, PlainBenchRecord>();
    await new Promise<void>((resolve, reject) => {
      const tx = idb.transaction(storeName, 'readonly');
      const store = tx.objectStore(storeName);
      // Both requests answer in key order within one transaction, so the key at index i belongs to
      // the value at index i.
      const keys = store.getAllKeys();
      const values = store.getAll();
      tx.oncomplete = () => {
        const ks = keys.result as string[];
        const vs = values.result as PlainBenchRecord[];
        ks.forEach((k, i) => all.set(k, vs[i]!));
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    });
    const ms = performance.now() - start;
    idb.close();
    return [ms, all.size];
  },
};

(window as unknown as { orvellaBench: OpfsBenchApi }).orvellaBench = api;
