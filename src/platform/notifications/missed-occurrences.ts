import type { ScheduledEntry } from './schedule-table';
import { nextRepeatingInstant } from './schedule-time';
import type { RepeatingSchedule } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A missed occurrence of a repeating reminder older than this is not shown: the next one comes anyway. */
export const STALE_AFTER_MS = DAY_MS;
// A weekly schedule fires at least once in any eight days.
const SEARCH_BACK_MS = 8 * DAY_MS;

/** Entries of one reminder share this: a series of one-shots (a task's dates) or one id. */
export function reminderKey(entry: ScheduledEntry): string {
  return entry.content.series ? `series:${entry.content.series}` : `id:${entry.id}`;
}

/** A reminder that comes back: a repeating schedule, or one of a series of one-shots. */
export function isRepeatingReminder(entry: ScheduledEntry): boolean {
  return entry.schedule.kind === 'repeating' || Boolean(entry.content.series);
}

/**
 * The latest occurrence at or before `nowMs` of a due entry: its due time for a one-shot;
 * for a repeating one, the last time it came round while nobody looked. Throws when the
 * stored schedule has no next time.
 */
export function latestOccurrence(entry: ScheduledEntry, nowMs: number): number {
  if (entry.schedule.kind !== 'repeating') return entry.dueMs;
  const schedule: RepeatingSchedule = entry.schedule;
  let latest = entry.dueMs;
  let at = nextRepeatingInstant(schedule, Math.max(entry.dueMs, nowMs - SEARCH_BACK_MS) - 1);
  while (at <= nowMs) {
    latest = Math.max(latest, at);
    at = nextRepeatingInstant(schedule, at);
  }
  return latest;
}

/** What becomes of a due entry's showing. */
export type MissedVerdict = { show: true; occurrenceMs: number } | { show: false; occurrenceMs: number; why: string };

/**
 * Of the due entries, each reminder shows its latest occurrence only; a repeating one whose
 * latest occurrence is more than a day old shows nothing. An entry whose schedule is broken
 * counts with its due time.
 */
export function judgeMissed(due: readonly ScheduledEntry[], nowMs: number): Map<ScheduledEntry, MissedVerdict> {
  const occurrence = new Map<ScheduledEntry, number>();
  const latestOfReminder = new Map<string, ScheduledEntry>();
  for (const entry of due) {
    let at = entry.dueMs;
    try {
      at = latestOccurrence(entry, nowMs);
    } catch {
      // Reported where its next time is asked for.
    }
    occurrence.set(entry, at);
    const key = reminderKey(entry);
    const best = latestOfReminder.get(key);
    if (best === undefined || at > occurrence.get(best)!) latestOfReminder.set(key, entry);
  }
  const verdicts = new Map<ScheduledEntry, MissedVerdict>();
  for (const entry of due) {
    const at = occurrence.get(entry)!;
    if (latestOfReminder.get(reminderKey(entry)) !== entry) {
      verdicts.set(entry, { show: false, occurrenceMs: at, why: 'a later occurrence of its reminder fell due too' });
    } else if (isRepeatingReminder(entry) && nowMs - at > STALE_AFTER_MS) {
      verdicts.set(entry, { show: false, occurrenceMs: at, why: 'missed by more than a day; the next one comes' });
    } else {
      verdicts.set(entry, { show: true, occurrenceMs: at });
    }
  }
  return verdicts;
}
