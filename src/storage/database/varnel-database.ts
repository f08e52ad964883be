import { BigIntAdapter, DateTimeAdapter, DateTimeUtcFlagAdapter } from '../format/builtin-adapters';
import { VarnelError } from '../format/varnel-error';
import type { VarnelBoxDirectory } from '../format/varnel-list';
import { BackendManager } from '../backend/backend-manager';
import type { FileSystem } from '../files/random-access-file';
import type { BoxRepair } from '../backend/recovery';
import { defaultKeyComparator, type KeyComparator } from '../keystore/key-comparator';
import { AdapterRegistry } from './adapter-registry';
import { Box } from './box';
import type { BoxDirectory, ReleasedBox } from './box-directory';
import { normalizeBoxName } from './box-name';
import { defaultCompactionStrategy, type CompactionStrategy } from './compaction-strategy';
import { printFailure } from './write-failure-report';

/** An open in progress, shared by every opener of the name until it settles. */
interface PendingOpen {
  box: Promise<Box>;
  /** A delete of the name was asked for meanwhile: the box it answers is deleted, not recorded. */
  superseded: boolean;
}

/** Awaited by a repair before it changes a data file (`setBeforeRepair`). */
export type BeforeRepair = (repairs: readonly BoxRepair[]) => Promise<void>;

const notInitialized = 'You need to initialize Varnel or provide a path to store the box.';

/**
 * The database: the type registry every encoder and decoder uses, and the one place boxes are
 * opened, so a name has at most one open box (and one owner of its lock) at a time.
 */
export class VarnelDatabase extends AdapterRegistry implements BoxDirectory, VarnelBoxDirectory {
  private readonly boxes = new Map<string, Box>();
  /** Opens in progress: concurrent openers of a name share one. */
  private readonly pendingOpens = new Map<string, PendingOpen>();
  /** Closes and deletes still giving up their files; an open of the name waits for them. */
  private readonly releasing = new Map<string, Promise<void>>();
  private manager: BackendManager | undefined;
  private homePath: string | undefined;
  private readonly repairLog: BoxRepair[] = [];
  private readonly repairListeners = new Set<(repairs: readonly BoxRepair[]) => void>();
  private beforeRepair: BeforeRepair | null = null;

  constructor() {
    super();
    this.registerAdapter(new DateTimeUtcFlagAdapter(), true);
    this.registerAdapter(new DateTimeAdapter(), true);
    this.registerAdapter(new BigIntAdapter(), true);
  }

  get home(): string | undefined {
    return this.homePath;
  }

  /** Sets the directory of the box files and the file system they live on. */
  init(home: string, fileSystem: FileSystem): void {
    this.homePath = home;
    this.manager = BackendManager.select(fileSystem);
  }

  /** Every damaged range the opens of this run set aside, oldest first. */
  get repairs(): readonly BoxRepair[] {
    return this.repairLog;
  }

  /**
   * Calls `listener` with the repairs so far (when there are any), then with each later open's
   * and each later compaction's that read its box again from the file (the ranges one of them
   * set aside come together, in file order); answers the function that stops it. A listener's
   * failure is printed, never the open's.
   */
  watchRepairs(listener: (repairs: readonly BoxRepair[]) => void): () => void {
    const guarded = (repairs: readonly BoxRepair[]): void => {
      try {
        listener(repairs);
      } catch (err) {
        console.error('Varnel: a repair listener failed', err);
      }
    };
    if (this.repairLog.length > 0) guarded([...this.repairLog]);
    this.repairListeners.add(guarded);
    return () => this.repairListeners.delete(guarded);
  }

  /**
   * Sets what every later repair awaits once the damaged bytes are durable in the side file and
   * before the data file is cut or replaced: what it writes of them is on the disk before
   * anything is gone from the box (a crash right after the change can no longer hide it). It
   * runs inside the open, or the compaction, of the box being repaired, so it must never wait
   * for that box. Its failure is printed and the repair goes on. Null: nothing is awaited.
   */
  setBeforeRepair(hook: BeforeRepair | null): void {
    this.beforeRepair = hook;
  }

  openBox<V = unknown>(name: string): Promise<Box<V>> {
    return this.openBoxWithOptions<V>(name, defaultKeyComparator, defaultCompactionStrategy);
  }

  async openBoxWithOptions<V = unknown>(
    name: string,
    comparator: KeyComparator,
    compactionStrategy: CompactionStrategy,
  ): Promise<Box<V>> {
    const lower = normalizeBoxName(name);
    const open = this.boxes.get(lower);
    if (open) return open as Box<V>;
    let pending = this.pendingOpens.get(lower);
    if (!pending) {
      const opening: PendingOpen = { box: undefined!, superseded: false };
      opening.box = this.openFromFiles(lower, comparator, compactionStrategy, opening);
      this.pendingOpens.set(lower, opening);
      const forget = (): void => {
        if (this.pendingOpens.get(lower) === opening) this.pendingOpens.delete(lower);
      };
      opening.box.then(forget, forget);
      pending = opening;
    }
    return (await pending.box) as Box<V>;
  }

  private async openFromFiles(name: string, comparator: KeyComparator, strategy: CompactionStrategy, opening: PendingOpen): Promise<Box> {
    // A box of this name that was just closed or deleted may still hold its lock.
    await this.releasing.get(name);
    const manager = this.manager;
    const home = this.homePath;
    if (!manager || home === undefined) throw new VarnelError(notInitialized);
    const backend = await manager.open(name, home, {
      beforeChange: async (repairs) => this.beforeRepair?.(repairs),
      healed: (repairs) => this.noteRepairs(repairs),
    });
    const box = new Box(name, this, comparator, strategy, backend);
    try {
      await box.initialize();
    } catch (err) {
      // Waited for, so deleting the box's files right after this error never races the close.
      await box.close().catch(() => undefined);
      throw err;
    } finally {
      // A cut made before a later step failed is in the files all the same.
      if (backend.repairs.length > 0) this.noteRepairs(backend.repairs);
    }
    // A delete asked for meanwhile takes this box: it must not answer opens asked for after it.
    if (!opening.superseded) this.boxes.set(name, box);
    return box;
  }

  /** The open box of that name. */
  box<V = unknown>(name: string): Box<V> {
    const box = this.boxes.get(name.toLowerCase());
    if (!box) throw new VarnelError('Box not found. Did you forget to call Varnel.openBox()?');
    return box as Box<V>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /** Forgets the name; its box object is not closed. */
  unregisterBox(name: string): void {
    const lower = name.toLowerCase();
    this.boxes.delete(lower);
    this.pendingOpens.delete(lower);
  }

  boxReleased(box: ReleasedBox, released: Promise<void>): void {
    if ((this.boxes.get(box.name) as ReleasedBox | undefined) === box) this.boxes.delete(box.name);
    this.trackRelease(box.name, released);
  }

  /**
   * Deletes a box's files, closing it first when it is open. The name is free at once: an
   * open asked for from now on waits for this delete and gets a fresh box, never the one
   * being deleted.
   */
  deleteBoxFromDisk(name: string): Promise<void> {
    let lower: string;
    try {
      lower = normalizeBoxName(name);
    } catch (err) {
      return Promise.reject(err);
    }
    const earlier = this.releasing.get(lower);
    const open = this.boxes.get(lower);
    const opening = this.pendingOpens.get(lower);
    let work: Promise<void>;
    if (open) {
      work = open.deleteFromDisk();
    } else {
      if (opening) {
        opening.superseded = true;
        this.pendingOpens.delete(lower);
      }
      work = this.deleteByName(lower, earlier, opening);
    }
    // Recorded before anything is awaited: an open of the name waits for this delete
    // instead of racing it for the lock.
    this.trackRelease(lower, work);
    return printFailure(lower, 'deleting', work);
  }

  private async deleteByName(lower: string, earlier: Promise<void> | undefined, opening: PendingOpen | undefined): Promise<void> {
    // An open in progress would load the files being deleted: let it finish first.
    const box = opening ? await opening.box.catch(() => undefined) : undefined;
    if (box?.isOpen) return box.deleteFromDisk();
    await earlier;
    const manager = this.manager;
    const home = this.homePath;
    if (!manager || home === undefined) throw new TypeError('Invalid argument(s) (path): Must not be null');
    await manager.deleteBox(lower, home);
  }

  /** Closes every open box (tests and tools; the app keeps its boxes open). */
  async close(): Promise<void> {
    await Promise.allSettled([...this.pendingOpens.values()].map((opening) => opening.box));
    await Promise.all([...this.boxes.values()].map((box) => box.close()));
    await Promise.all([...this.releasing.values()]);
  }

  private noteRepairs(repairs: readonly BoxRepair[]): void {
    this.repairLog.push(...repairs);
    for (const listener of [...this.repairListeners]) listener(repairs);
  }

  private trackRelease(name: string, work: Promise<void>): void {
    const done = work.then(
      () => undefined,
      () => undefined,
    );
    this.releasing.set(name, done);
    done.then(() => {
      if (this.releasing.get(name) === done) this.releasing.delete(name);
    });
  }
}

/** The one database of the app. */
export const Varnel = new VarnelDatabase();
