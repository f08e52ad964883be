import type { Clock, TimerHandle } from '../clock/types';
import type { ScheduleTable, ScheduledEntry } from './schedule-table';
import { judgeMissed } from './missed-occurrences';
import { nextRepeatingInstant, oneShotInstant } from './schedule-time';
import type { DebugPrint, NotificationActionButton, NotificationContent, NotificationSchedule } from './types';

/** Shows a notification that fell due. */
export type ShowNotification = (content: NotificationContent, actions: NotificationActionButton[]) => Promise<void>;

/** Whether showing is allowed now, and whom to tell when a due entry is kept back for lack of it. */
export type SchedulerPermission = { canShow?: () => boolean; onHeld?: (entry: ScheduledEntry) => void };

// Browsers fire longer timeouts at once, and a sleeping machine pauses them: wake at least
// this often and look at the clock again, so a reminder is at most this late after a sleep.
const MAX_WAIT_MS = 60 * 1000;
// A timer that fires this long after its due time (the machine slept) counts as late.
const LATE_AFTER_MS = 60 * 1000;

/**
 * The browser's stand-in for the phone's alarm manager: keeps pending notifications in
 * a table that outlives the page, fires them while the app runs, and at `start` fires
 * once what fell due while the app was closed.
 *
 * Each entry is updated in (or removed from) the table before it is shown, so a page
 * closed in between loses at most that one showing and never shows it twice.
 * Operations run one at a time in call order: a cancel right after a schedule of the
 * same id can never be overtaken by the schedule's table write.
 */
export class NotificationScheduler {
  private readonly pending = new Map<number, ScheduledEntry>();
  private timer: TimerHandle | null = null;
  private queue: Promise<void> = Promise.resolve();
  private started = false;

  /** Due entries kept back while showing is not allowed; they stay in the table as they were. */
  private readonly held = new Map<number, ScheduledEntry>();

  constructor(
    private readonly clock: Clock,
    private readonly table: ScheduleTable,
    private readonly show: ShowNotification,
    private readonly debugPrint: DebugPrint,
    private readonly permission: SchedulerPermission = {},
  ) {}

  /** Fires the entries kept back while showing was not allowed (the user has just allowed it). */
  resumeHeld(): Promise<void> {
    return this.enqueue(async () => {
      for (const entry of this.held.values()) if (!this.pending.has(entry.id)) this.pending.set(entry.id, entry);
      this.held.clear();
      await this.fireDue(false);
    });
  }

  /** Loads the table and fires, marked late, what fell due while the app was closed. */
  start(): Promise<void> {
    return this.enqueue(async () => {
      if (this.started) return;
      this.started = true;
      for (const entry of await this.table.list()) this.pending.set(entry.id, entry);
      await this.fireDue(true);
    });
  }

  schedule(content: NotificationContent, schedule: NotificationSchedule, actions: NotificationActionButton[]): Promise<void> {
    return this.enqueue(async () => {
      const now = this.clock.nowMs();
      const dueMs = schedule.kind === 'once' ? oneShotInstant(schedule) : nextRepeatingInstant(schedule, now);
      if (schedule.kind === 'once' && dueMs <= now) {
        // Same id, new time: the old notification is replaced even when the new one is skipped.
        await this.remove(content.id);
        this.debugPrint(`notifications: id ${content.id} at ${new Date(dueMs).toISOString()} skipped: its time has passed`);
        return;
      }
      const entry: ScheduledEntry = { id: content.id, content, actions, schedule, dueMs };
      await this.table.put(entry);
      this.pending.set(entry.id, entry);
      this.held.delete(entry.id);
      this.debugPrint(`notifications: id ${entry.id} scheduled for ${new Date(dueMs).toISOString()}`);
      this.arm();
    });
  }

  cancel(id: number): Promise<void> {
    return this.enqueue(() => this.remove(id));
  }

  /** Ids of pending notifications with their due instants, earliest first. */
  pendingEntries(): ScheduledEntry[] {
    return [...this.pending.values()].sort((a, b) => a.dueMs - b.dueMs);
  }

  stop(): void {
    if (this.timer) this.clock.cancel(this.timer);
    this.timer = null;
  }

  private async remove(id: number): Promise<void> {
    this.pending.delete(id);
    this.held.delete(id);
    await this.table.delete(id);
    this.arm();
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation);
    // The queue goes on after a failure; the caller still sees it.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private arm(): void {
    this.stop();
    let earliest: number | null = null;
    for (const entry of this.pending.values()) if (earliest === null || entry.dueMs < earliest) earliest = entry.dueMs;
    if (earliest === null) return;
    const wait = Math.min(Math.max(0, earliest - this.clock.nowMs()), MAX_WAIT_MS);
    const setFor = this.clock.nowMs() + wait;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      const overdue = this.clock.nowMs() - setFor;
      if (overdue > LATE_AFTER_MS) {
        this.debugPrint(`notifications: the timer fired ${Math.round(overdue / 1000)} s late (the machine slept); checking the table`);
      }
      this.recheck().catch((error: unknown) => this.debugPrint(`notifications: firing failed: ${String(error)}`));
    }, wait);
  }

  /**
   * Looks at the table again at once: the page became visible, gained focus or came back
   * online, or a timer fired late, all signs that the machine may have slept.
   */
  recheck(): Promise<void> {
    return this.enqueue(() => this.fireDue(false));
  }

  private async fireDue(atStart: boolean): Promise<void> {
    const now = this.clock.nowMs();
    const due = this.pendingEntries().filter((entry) => entry.dueMs <= now);
    // Of what was missed, each reminder shows its latest occurrence only, and a repeating
    // one nothing when even that is more than a day old.
    const verdicts = judgeMissed(due, now);
    for (const entry of due) {
      if (this.permission.canShow && !this.permission.canShow()) {
        // Kept in the table untouched: it shows once allowed, at the latest at the next start.
        this.pending.delete(entry.id);
        this.held.set(entry.id, entry);
        this.debugPrint(`notifications: id ${entry.id} kept: notifications are not allowed`);
        this.permission.onHeld?.(entry);
        continue;
      }
      const verdict = verdicts.get(entry)!;
      const late = atStart || now - verdict.occurrenceMs > LATE_AFTER_MS;
      let next: ScheduledEntry | null = null;
      if (entry.schedule.kind === 'repeating') {
        try {
          // Occurrences missed while closed collapse into this one showing.
          next = { ...entry, dueMs: nextRepeatingInstant(entry.schedule, Math.max(now, entry.dueMs)) };
        } catch (error) {
          // A stored schedule without a next time would stay due and fire on every turn.
          this.debugPrint(`notifications: id ${entry.id} has no next time and is dropped: ${String(error)}`);
        }
      }
      try {
        if (next) {
          this.pending.set(entry.id, next);
          await this.table.put(next);
        } else {
          this.pending.delete(entry.id);
          await this.table.delete(entry.id);
        }
      } catch (error) {
        this.debugPrint(`notifications: id ${entry.id}: the schedule table write failed: ${String(error)}`);
      }
      const dueText = new Date(verdict.occurrenceMs).toISOString();
      if (!verdict.show) {
        this.debugPrint(`notifications: id ${entry.id} due ${dueText} not shown: ${verdict.why}`);
        continue;
      }
      this.debugPrint(
        late
          ? `notifications: id ${entry.id} fired late (due ${dueText}, ${Math.round((now - verdict.occurrenceMs) / 1000)} s ago)`
          : `notifications: id ${entry.id} fired (due ${dueText})`,
      );
      try {
        await this.show(entry.content, entry.actions);
      } catch (error) {
        this.debugPrint(`notifications: id ${entry.id} could not be shown: ${String(error)}`);
      }
    }
    this.arm();
  }
}
