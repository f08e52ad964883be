import type { Clock, TimerHandle } from '../../../platform';

/** A drag counts as settled once it has rested this long (or the pointer is lifted). */
export const SETTLE_MS = 400;

/**
 * Keeps the latest of a stream of changes and writes it once the changes settle: after a
 * pause of `SETTLE_MS`, or at once on `settle()` (pointer up, dialog closed). The value
 * written is always the last one given; a settle with nothing new writes nothing.
 */
export class SettledValue<T> {
  private pending: { value: T } | null = null;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly write: (value: T) => void,
    private readonly clock: Clock,
    private readonly settleMs = SETTLE_MS,
  ) {}

  change(value: T): void {
    this.pending = { value };
    if (this.timer) this.clock.cancel(this.timer);
    this.timer = this.clock.setTimeout(() => this.settle(), this.settleMs);
  }

  settle(): void {
    if (this.timer) this.clock.cancel(this.timer);
    this.timer = null;
    const pending = this.pending;
    this.pending = null;
    if (pending) this.write(pending.value);
  }
}
