import type { BoxRepair } from '../storage/backend/recovery';

/** Where the bytes of repairs not yet told are kept, in box "preferences": a whole number. */
export const UNTOLD_REPAIRS_KEY = 'untoldRepairBytes';

type RepairSource = { watchRepairs(listener: (repairs: readonly BoxRepair[]) => void): () => void };
/** The box the record lives in: a put or delete answers once the file holds it. */
export type RecordBox = { get(key: string): unknown; put(key: string, value: number): Promise<void>; delete(key: string): Promise<void> };
/** `count`: the bytes a message tells; `shown`: called once the message is on screen. */
export type UntoldListener = (count: number, shown: () => void) => void;

/**
 * The repairs the user has not yet been told of, kept on the disk until a message about them
 * has been shown: an app that dies between a repair and its message tells it at the next
 * start. Watches the database from before its first open, so each repair is written to the
 * record as its open settles. Without the record's box (it did not open) the repairs are
 * still told, for this run only.
 */
export class UntoldRepairs {
  /** What the record holds once its writes are done. */
  private untold = 0;
  /** What a message tells: the bytes of this run's repairs and of earlier runs' untold ones. */
  private total = 0;
  private listener: UntoldListener | null = null;
  private readonly loaded: Promise<RecordBox | null>;
  private writes: Promise<void>;

  constructor(
    database: RepairSource,
    box: Promise<RecordBox | null>,
    private readonly debugPrint: (line: string) => void = () => undefined,
  ) {
    this.loaded = box.then(
      (opened) => {
        const kept = opened?.get(UNTOLD_REPAIRS_KEY);
        const earlier = typeof kept === 'number' && Number.isSafeInteger(kept) && kept > 0 ? kept : 0;
        this.untold += earlier;
        this.total += earlier;
        return opened;
      },
      () => null,
    );
    this.writes = this.loaded.then(() => undefined);
    database.watchRepairs((repairs) => {
      const bytes = repairs.reduce((sum, repair) => sum + repair.droppedBytes, 0);
      this.untold += bytes;
      this.total += bytes;
      this.write();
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
  settled(): Promise<void> {
    return this.writes;
  }

  private tell(): void {
    if (!this.listener || this.total === 0) return;
    const covers = this.untold;
    let shown = false;
    this.listener(this.total, () => {
      if (shown) return;
      shown = true;
      this.untold = Math.max(0, this.untold - covers);
      this.write();
    });
  }

  /** Writes what is untold now, after the writes before it: the record never goes back. */
  private write(): void {
    this.writes = this.writes.then(async () => {
      const box = await this.loaded;
      if (!box) return;
      const untold = this.untold;
      try {
        if (untold > 0) await box.put(UNTOLD_REPAIRS_KEY, untold);
        else await box.delete(UNTOLD_REPAIRS_KEY);
        this.debugPrint(`start-up: repairs not yet told kept: ${untold} bytes`);
      } catch (error) {
        // Left as it was: at worst a later start tells a repair once more.
        console.error('start-up: the record of repairs not yet told could not be written', error);
      }
    });
  }
}
