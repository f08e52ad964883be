import type { BoxKey } from '../format/box-key';
import { VarnelError } from '../format/varnel-error';
import type { StorageBackend } from '../backend/storage-backend';
import { BoxChangeNotifier } from '../keystore/box-event';
import type { KeyComparator } from '../keystore/key-comparator';
import { Keystore } from '../keystore/keystore';
import type { CompactionStrategy } from './compaction-strategy';
import type { BoxDirectory } from './box-directory';
import { printFailure } from './write-failure-report';

/**
 * What every box is: a name, its in-memory index and its file. Reads are synchronous lookups
 * in the Keystore; writes change memory at once and answer a Promise for their file work.
 */
export abstract class BoxBase {
  protected readonly keystore: Keystore;
  readonly notifier = new BoxChangeNotifier();
  private open = true;

  constructor(
    /** The lower-cased name; the file names derive from it. */
    readonly name: string,
    protected readonly database: BoxDirectory,
    comparator: KeyComparator,
    protected readonly compactionStrategy: CompactionStrategy,
    protected readonly backend: StorageBackend,
  ) {
    this.keystore = new Keystore(this, this.notifier, comparator);
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Path of the box's data file. */
  get path(): string {
    return this.backend.path;
  }

  get length(): number {
    this.checkOpen();
    return this.keystore.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** All keys in key order (a copy: the box may change while the caller walks it). */
  get keys(): BoxKey[] {
    this.checkOpen();
    return this.keystore.keysArray();
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    return this.keystore.containsKey(key);
  }

  put(key: BoxKey, value: unknown): Promise<void> {
    return this.putAll(new Map([[key, value]]));
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  abstract putAll(entries: ReadonlyMap<BoxKey, unknown>): Promise<void>;
  abstract deleteAll(keys: Iterable<BoxKey>): Promise<void>;

  /** Loads every frame of the file into memory; the lock is held from here on. */
  async initialize(): Promise<void> {
    await this.backend.initialize(this.database, this.keystore);
  }

  checkOpen(): void {
    if (!this.open) throw new VarnelError('Box has already been closed.');
  }

  /** Runs the box's compaction rule over the live and dead entry counts. */
  performCompactionIfNeeded(): Promise<void> {
    return printFailure(this.name, 'a compaction', this.compactIfNeeded());
  }

  /**
   * Rewrites the file without its dead frames, after every write queued before it. Like a
   * write, a failure nobody awaits (a closed box, a failed rename) is printed, never an
   * unhandled rejection.
   */
  compact(): Promise<void> {
    return printFailure(this.name, 'a compaction', this.compactNow());
  }

  protected async compactIfNeeded(): Promise<void> {
    this.checkOpen();
    if (this.compactionStrategy(this.keystore.length, this.keystore.deletedEntries)) await this.compactNow();
  }

  /** The compaction itself; its failure goes to the caller only. */
  protected async compactNow(): Promise<void> {
    this.checkOpen();
    if (this.keystore.deletedEntries === 0) return;
    await this.backend.compact(this.keystore);
    this.keystore.resetDeletedEntries();
  }

  /** Closes the file and gives the lock up, after every queued write. */
  close(): Promise<void> {
    if (!this.open) return Promise.resolve();
    return this.shutDown(() => this.backend.closeFiles());
  }

  /** Deletes the box's files; a later open of the name starts an empty box. */
  deleteFromDisk(): Promise<void> {
    if (!this.open) return printFailure(this.name, 'deleting', Promise.reject(new VarnelError('Box has already been closed.')));
    return this.shutDown(() => this.backend.deleteFromDisk());
  }

  private shutDown(release: () => Promise<void>): Promise<void> {
    this.open = false;
    void this.keystore.close();
    // The name is free at once, but a new open of it waits until these files are released.
    const released = printFailure(this.name, 'closing', release());
    this.database.boxReleased(this, released);
    return released;
  }
}
