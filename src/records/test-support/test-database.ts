import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { VarnelDatabase } from '../../storage/database/varnel-database';
import type { FileSystem } from '../../storage/files/random-access-file';
import { MemoryFileSystem } from '../../storage/files/memory-file-system';
import { NodeFileSystem } from '../../storage/files/node-file-system';
import { registerRecordAdapters } from '../adapters/register-record-adapters';

/** A database as start-up leaves it: built-ins, then the five record adapters. */
export function recordDatabase(home: string, fileSystem: FileSystem): VarnelDatabase {
  const db = new VarnelDatabase();
  registerRecordAdapters(db);
  db.init(home, fileSystem);
  return db;
}

/** Box files in a fresh temp directory on the real file system; `reopen` is a restart. */
export class NodeTestDatabase {
  readonly home = mkdtempSync(join(tmpdir(), 'orvella-records-'));
  db = recordDatabase(this.home, new NodeFileSystem());

  /** Closes every box (waiting for queued writes) and opens a new database on the same files. */
  async reopen(): Promise<VarnelDatabase> {
    await this.db.close();
    this.db = recordDatabase(this.home, new NodeFileSystem());
    return this.db;
  }

  async dispose(): Promise<void> {
    await this.db.close();
    rmSync(this.home, { recursive: true, force: true });
  }
}

/** Box files in memory, with planned failures (`fs.inject`). */
export async function memoryTestDatabase(): Promise<{ fs: MemoryFileSystem; db: VarnelDatabase; home: string }> {
  const fs = new MemoryFileSystem();
  const home = '/docs';
  await fs.mkdirs(home);
  return { fs, db: recordDatabase(home, fs), home };
}
