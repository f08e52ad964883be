/*
 * Runs the storage bench's sequence against better-sqlite3, loaded at run time as an optional
 * peer. Records are stored as JSON text under their key, so each write pays for stringify and each
 * read for parse. open must come first: it creates the table and prepares the statements that the
 * reads and writes reuse. The library works synchronously, so the async methods only fit the
 * shared interface.
 */
import type Database from 'better-sqlite3';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { KvStore } from './kv-store';
import type { PlainBenchRecord } from './bench-record';
import { loadOptionalPeer, type PeerLoad } from './optional-peer';

export type SqliteConstructor = typeof Database;

/** better-sqlite3's constructor, or why it is absent (it is an optional dependency). */
export async function loadSqlite(): Promise<PeerLoad<SqliteConstructor>> {
  // The constructor is the module's default export, so it is unwrapped here; a missing result
  // passes through with its reason.
  const load = await loadOptionalPeer<{ default: SqliteConstructor }>('better-sqlite3');
  return 'module' in load ? { module: load.module.default } : load;
}

type Sync = 'NORMAL' | 'FULL';

/** better-sqlite3 in WAL mode, one table of key and JSON text, as a phone app would use it. */
export class SqliteStore implements KvStore<PlainBenchRecord> {
  readonly name: string;
  private db: Database.Database | undefined;
  private file = '';
  private getStmt!: Database.Statement<[string], { v: string }>;
  private putStmt!: Database.Statement<[string, string]>;
  private delStmt!: Database.Statement<[string]>;

  constructor(
    private readonly Sqlite: SqliteConstructor,
    private readonly sync: Sync,
  ) {
    this.name = `sqlite WAL ${sync}`;
  }

  async open(dir: string): Promise<number> {
    this.file = join(dir, 'bench.sqlite');
    const db = new this.Sqlite(this.file);
    db.pragma('journal_mode = WAL');
    // In WAL mode FULL syncs the log at every commit, while NORMAL leaves syncing to checkpoints,
    // so the two modes time different work per write.
    db.pragma(`synchronous = ${this.sync}`);
    db.exec('CREATE TABLE IF NOT EXISTS t (k TEXT PRIMARY KEY, v TEXT NOT NULL)');
    this.getStmt = db.prepare('SELECT v FROM t WHERE k = ?');
    this.putStmt = db.prepare('INSERT OR REPLACE INTO t (k, v) VALUES (?, ?)');
    this.delStmt = db.prepare('DELETE FROM t WHERE k = ?');
    this.db = db;
    // Parsing every row into a map makes the open figure include decoding. The map is then
    // dropped, and get goes back to the table.
    const all = new Map<string, PlainBenchRecord>();
    for (const row of db.prepare('SELECT k, v FROM t').iterate() as IterableIterator<{ k: string; v: string }>) {
      all.set(row.k, JSON.parse(row.v) as PlainBenchRecord);
    }
    return all.size;
  }

  get(key: string): PlainBenchRecord | undefined {
    const row = this.getStmt.get(key);
    return row ? (JSON.parse(row.v) as PlainBenchRecord) : undefined;
  }

  async putAwaited(key: string, value: PlainBenchRecord): Promise<void> {
    this.putStmt.run(key, JSON.stringify(value));
  }

  // better-sqlite3 is synchronous: the fastest way to do many writes is one transaction.
  async putMany(entries: [string, PlainBenchRecord][]): Promise<void> {
    this.putAll(entries);
  }

  async putAll(entries: [string, PlainBenchRecord][]): Promise<void> {
    const db = this.requireDb();
    // transaction returns a function, hence the call at the end. All rows share one commit, and a
    // throw inside rolls all of them back.
    db.transaction(() => {
      for (const [k, v] of entries) this.putStmt.run(k, JSON.stringify(v));
    })();
  }

  async deleteMany(keys: string[]): Promise<void> {
    const db = this.requireDb();
    db.transaction(() => {
      for (const k of keys) this.delStmt.run(k);
    })();
  }

  async compact(): Promise<void> {
    const db = this.requireDb();
    db.exec('VACUUM');
    // In WAL mode the rebuilt pages go to the log first; this checkpoint moves them into the main
    // file and empties the log, so fileSize reflects the compacted data.
    db.pragma('wal_checkpoint(TRUNCATE)');
  }

  async close(): Promise<void> {
    this.db?.close();
    this.db = undefined;
  }

  fileSize(): number {
    // Counts the log as well, since recent writes may still be only there; a file that does not
    // exist adds 0.
    return [this.file, `${this.file}-wal`].reduce((sum, f) => sum + (existsSync(f) ? statSync(f).size : 0), 0);
  }

  private requireDb(): Database.Database {
    if (!this.db) throw new Error('sqlite store is not open');
    return this.db;
  }
}
