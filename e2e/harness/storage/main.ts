/*
 * Opens one database on the browser's origin private file system and hands tests a small API on
 * `window` for `page.evaluate`. The box calls go through the shared `db` and look their box up by
 * name with `openBox`, so the caller holds no handle between calls. The file calls go round the
 * database and work on the home directory itself, which shows a test what really lies on disk.
 */
import { VarnelDatabase } from '../../../src/storage/database/varnel-database';
import { startOpfsFileSystem } from '../../../src/storage/files/opfs/start-opfs-file-system';
import { storageHome, type StorageHarnessApi } from './harness-api';

const db = new VarnelDatabase();
db.init(storageHome, startOpfsFileSystem());

interface ListableDirectory {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

const api: StorageHarnessApi = {
  async put(name, entries) {
    const box = await db.openBox(name);
    for (const [key, value] of entries) await box.put(key, value);
  },
  async putUnawaited(name, prefix, count) {
    const box = await db.openBox(name);
    const writes: Promise<void>[] = [];
    // The puts start without waiting for one another: count 3 with prefix `k` starts `k0`, `k1`
    // and `k2`, with the values 0, 1 and 2.
    for (let i = 0; i < count; i++) writes.push(box.put(`${prefix}${i}`, i));
    await Promise.all(writes);
  },
  async entries(name) {
    const box = await db.openBox(name);
    return box.keys.map((key) => [key, box.get(key)]);
  },
  async openError(name) {
    try {
      await db.openBox(name);
      return null;
    } catch (err) {
      return String(err);
    }
  },
  async files() {
    const root = await navigator.storage.getDirectory();
    const dir = (await root.getDirectoryHandle(storageHome)) as unknown as ListableDirectory;
    const sizes: Record<string, number> = {};
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'file') sizes[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
    return sizes;
  },
  async close(name) {
    await (await db.openBox(name)).close();
  },
  async appendToFile(file, bytes) {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle(storageHome);
    const handle = await dir.getFileHandle(file);
    const size = (await handle.getFile()).size;
    // Without `keepExistingData` the stream would start from an empty file and the old content
    // would be lost.
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.write({ type: 'write', position: size, data: new Uint8Array(bytes) });
    // The written bytes reach the file when the stream closes.
    await writable.close();
  },
};

(window as unknown as { varnelStorage: StorageHarnessApi }).varnelStorage = api;
