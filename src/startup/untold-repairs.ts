import type { BoxRepair } from '../storage/backend/recovery';

/** Where the bytes of repairs not yet told are kept, in box "preferences": a whole number. */
export const UNTOLD_REPAIRS_KEY = 'untoldRepairBytes';

type RepairSource = {
  watchRepairs(listener: (repairs: readonly BoxRepair[]) => void): () => void;
  setBeforeRepair(hook: ((repairs: readonly BoxRepair[]) => Promise<void>) | null): void;
};
/** The box the record lives in: a put or delete answers once the file holds it. */
export type RecordBox = { get(key: string): unknown; put(key: string, value: number): Promise<void>; delete(key: string): Promise<void> };
/** Where the record is kept: the name of its box (its own repairs cannot be written first) and the box once open (null: it did not open). */
export type RecordPlace = { name: string; box: Promise<RecordBox | null> };
/** `count`: the bytes a message tells; `shown`: called once the message is on screen. */
export type UntoldListener = (count: number, shown: () => void) => void;

/**
 * The repairs the user has not yet been told of, kept on the disk until a message about them
 * has been shown: an app that dies between a repair and its message tells it at the next
 * start. Set up before the database's first open, it writes each repair to the record before
 * the repair changes the data file, so no crash falls between the two; the repairs of the
 * record's own box are written once that box has opened (waiting for it inside its own open
 * would never end). Without the record's box (it did not open) the repairs are still told,
 * for this run only.
 */
export class UntoldRepairs {
  /** What the record holds once its writes are done. */
  private untold = 0;
  /** What a message tells: the bytes of this run's repairs and of earlier runs' untold ones. */
  private total = 0;
  /** Repairs whose bytes are in `untold` and `total`. */
  private readonly counted = new WeakSet<BoxRepair>();
  /** Repairs a write of the record has covered. */
  private readonly recorded = new WeakSet<BoxRepair>();
  private listener: UntoldListener | null = null;
  private readonly loaded: Promise<RecordBox | null>;
  private readonly recordBox: string;
  private writes: Promise<boolean>;

  constructor(
    database: RepairSource,
    record: RecordPlace,
    private readonly debugPrint: (line: string) => void = () => undefined,
  ) {
    this.recordBox = record.name.toLowerCase();
    this.loaded = record.box.then(
      (opened) => {
        const kept = opened?.get(UNTOLD_REPAIRS_KEY);
        const earlier = typeof kept === 'number' && Number.isSafeInteger(kept) && kept > 0 ? kept : 0;
        this.untold += earlier;
        this.total += earlier;
        return opened;
      },
      () => null,
    );
    this.writes = this.loaded.then(() => true);
    database.setBeforeRepair((repairs) => this.recordFirst(repairs));
    database.watchRepairs((repairs) => {
      this.count(repairs);
      if (repairs.some((repair) => !this.recorded.has(repair))) void this.write(repairs);
      this.tell();
    });
  }

  /**
   * Calls `listener` once the record is read, when anything is untold, and again after each
   * later repair; a message is taken as told once its `shown` is called.
   */
  watch(listener: UntoldListener): void {
    void this.loaded.then(() => {
      this.listener = listener;
      this.tell();
    });
  }

  /** Resolves once every write asked for so far has settled. */
  async settled(): Promise<void> {
    await this.writes;
  }

  /** Awaited by a repair before it changes the data file: the record holds its bytes first. */
  private async recordFirst(repairs: readonly BoxRepair[]): Promise<void> {
    const own = repairs.find((repair) => repair.box === this.recordBox);
    if (own) {
      this.debugPrint(`start-up: the repair of box "${own.box}" is recorded once it has opened: the record is kept in that box`);
      return;
    }
    this.count(repairs);
    // A write that fails leaves them unrecorded: the write after the open tries again.
    await this.write(repairs);
  }

  /** Adds the bytes of the repairs not yet counted. */
  private count(repairs: readonly BoxRepair[]): void {
    for (const repair of repairs) {
      if (this.counted.has(repair)) continue;
      this.counted.add(repair);
      this.untold += repair.droppedBytes;
      this.total += repair.droppedBytes;
    }
  }

  private tell(): void {
    if (!this.listener || this.total === 0) return;
    const covers = this.untold;
    let shown = false;
    this.listener(this.total, () => {
      if (shown) return;
      shown = true;
      this.untold = Math.max(0, this.untold - covers);
      void this.write([]);
    });
  }

  /**
   * Writes what is untold now, after the writes before it (the record never goes back);
   * answers whether it landed, and so covers `repairs`.
   */
  private write(repairs: readonly BoxRepair[]): Promise<boolean> {
    this.writes = this.writes.then(async () => {
      const box = await this.loaded;
      if (!box) return false;
      const untold = this.untold;
      try {
        if (untold > 0) await box.put(UNTOLD_REPAIRS_KEY, untold);
        else await box.delete(UNTOLD_REPAIRS_KEY);
        this.debugPrint(`start-up: repairs not yet told kept: ${untold} bytes`);
      } catch (error) {
        // Left as it was: at worst a later start tells a repair once more.
        console.error('start-up: the record of repairs not yet told could not be written', error);
        return false;
      }
      for (const repair of repairs) this.recorded.add(repair);
      return true;
    });
    return this.writes;
  }
}
