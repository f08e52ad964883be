import { rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Box } from '../../src/storage/database/box';
import { VarnelDatabase } from '../../src/storage/database/varnel-database';
import { NodeFileSystem } from '../../src/storage/files/node-file-system';
import type { KvStore } from '../peers/kv-store';
import { BenchRecordAdapter, type BenchRecord } from './bench-record-adapter';

const boxName = 'bench';

/** Our engine over node:fs. Every write is flushed before its Promise resolves. */
export class OursStore implements KvStore<BenchRecord> {
  readonly name = 'ours';
  private db: VarnelDatabase | undefined;
  private box: Box<BenchRecord> | undefined;
  private dir = '';

  async open(dir: string): Promise<number> {
    this.dir = dir;
    const db = new VarnelDatabase();
    db.registerAdapter(new BenchRecordAdapter());
    db.init(dir, new NodeFileSystem());
    this.db = db;
    this.box = await db.openBox<BenchRecord>(boxName);
    return this.box.length;
  }

  get(key: string): BenchRecord | undefined {
    return this.requireBox().get(key);
  }

  putAwaited(key: string, value: BenchRecord): Promise<void> {
    return this.requireBox().put(key, value);
  }

  async putMany(entries: [string, BenchRecord][]): Promise<void> {
    const box = this.requireBox();
    let last: Promise<void> = Promise.resolve();
    for (const [k, v] of entries) last = box.put(k, v);
    // Writes reach the file in call order: the last one resolving means all are flushed.
    await last;
  }

  putAll(entries: [string, BenchRecord][]): Promise<void> {
    return this.requireBox().putAll(new Map(entries));
  }

  async deleteMany(keys: string[]): Promise<void> {
    const box = this.requireBox();
    let last: Promise<void> = Promise.resolve();
    for (const k of keys) last = box.delete(k);
    await last;
  }

  compact(): Promise<void> {
    return this.requireBox().compact();
  }

  async close(): Promise<void> {
    await this.db?.close();
    this.db = undefined;
    this.box = undefined;
  }

  fileSize(): number {
    return statSync(join(this.dir, `${boxName}.varnel`)).size;
  }

  /** Removes a leftover box of an earlier run. */
  static clear(dir: string): void {
    for (const ext of ['.varnel', '.varnelc', '.lock']) rmSync(join(dir, boxName + ext), { force: true });
  }

  private requireBox(): Box<BenchRecord> {
    if (!this.box) throw new Error('our store is not open');
    return this.box;
  }
}
