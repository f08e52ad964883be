import { existsSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { KvStore } from './kv-store';
import type { PlainBenchRecord } from './bench-record';
import { loadOptionalPeer, type PeerLoad } from './optional-peer';

// What the bench uses of lmdb, declared here: lmdb ships its own types, which are gone when the
// optional package is.
interface RootDatabase<V> {
  get(key: string): V | undefined;
  put(key: string, value: V): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  transaction<T>(work: () => T): Promise<T>;
  getRange(): Iterable<{ key: string; value: V }>;
  backup(path: string, compact: boolean): Promise<void>;
  close(): Promise<void>;
  readonly flushed: Promise<boolean>;
}

export interface LmdbModule {
  open<V>(options: { path: string; noSync: boolean }): RootDatabase<V>;
}

/** lmdb, or why it is absent (it is an optional dependency). */
export function loadLmdb(): Promise<PeerLoad<LmdbModule>> {
  return loadOptionalPeer<LmdbModule>('lmdb');
}

/**
 * lmdb with its default MessagePack values. `synced` keeps its default commits: they resolve
 * at commit while the fsync overlaps the next transaction, so `waitForFlush` also waits for
 * the fsync (durable when answered, as our writes are); `noSync` never syncs.
 */
export class LmdbStore implements KvStore<PlainBenchRecord> {
  readonly name: string;
  private db: RootDatabase<PlainBenchRecord> | undefined;
  private file = '';

  /** Also wait for the fsync after each awaited write. */
  waitForFlush = false;

  constructor(
    private readonly lmdb: LmdbModule,
    private readonly mode: 'synced' | 'noSync',
  ) {
    this.name = mode === 'synced' ? 'lmdb' : 'lmdb noSync';
  }

  async open(dir: string): Promise<number> {
    this.file = join(dir, 'bench.mdb');
    this.db = this.openAt(this.file);
    const all = new Map<string, PlainBenchRecord>();
    for (const { key, value } of this.db.getRange()) all.set(key, value);
    return all.size;
  }

  get(key: string): PlainBenchRecord | undefined {
    return this.requireDb().get(key);
  }

  async putAwaited(key: string, value: PlainBenchRecord): Promise<void> {
    const db = this.requireDb();
    await db.put(key, value);
    if (this.waitForFlush) await db.flushed;
  }

  async putMany(entries: [string, PlainBenchRecord][]): Promise<void> {
    const db = this.requireDb();
    let last: Promise<boolean> = Promise.resolve(true);
    for (const [k, v] of entries) last = db.put(k, v);
    await last;
    if (this.waitForFlush) await db.flushed;
  }

  async putAll(entries: [string, PlainBenchRecord][]): Promise<void> {
    const db = this.requireDb();
    await db.transaction(() => {
      for (const [k, v] of entries) db.put(k, v);
    });
    if (this.waitForFlush) await db.flushed;
  }

  async deleteMany(keys: string[]): Promise<void> {
    const db = this.requireDb();
    let last: Promise<boolean> = Promise.resolve(true);
    for (const k of keys) last = db.remove(k);
    await last;
    if (this.waitForFlush) await db.flushed;
  }

  // lmdb reuses freed pages and never needs compaction; its nearest equivalent is a compacting
  // copy, timed here and then dropped (switching the store to the copy crashes lmdb-js 3.5.9).
  async compact(): Promise<void> {
    const copy = `${this.file}.compacted`;
    await this.requireDb().backup(copy, true);
    rmSync(copy, { force: true });
    rmSync(`${copy}-lock`, { force: true });
  }

  async close(): Promise<void> {
    await this.db?.close();
    this.db = undefined;
  }

  fileSize(): number {
    return existsSync(this.file) ? statSync(this.file).size : 0;
  }

  private openAt(path: string): RootDatabase<PlainBenchRecord> {
    return this.lmdb.open<PlainBenchRecord>({ path, noSync: this.mode === 'noSync' });
  }

  private requireDb(): RootDatabase<PlainBenchRecord> {
    if (!this.db) throw new Error('lmdb store is not open');
    return this.db;
  }
}
