import type { OneShotSchedule, RepeatingSchedule } from './types';

/**
 * Instants of schedules. Wall-clock times are read in the process's local zone (the
 * zone the service reports); "UTC" one-shots in UTC. A wall-clock time that a DST
 * change skips is moved forward by the length of the gap, as `Date` does.
 */
export function oneShotInstant(schedule: OneShotSchedule): number {
  const { year, month, day, hour, minute, second } = schedule;
  if (schedule.timeZone === 'UTC') return Date.UTC(year, month - 1, day, hour, minute, second);
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

// Eight days always hold a matching weekday strictly after any instant.
const DAYS_TO_SEARCH = 8;

/** The first instant strictly after `afterMs` at which the repeating schedule fires. */
export function nextRepeatingInstant(schedule: RepeatingSchedule, afterMs: number): number {
  const from = new Date(afterMs);
  for (let offset = 0; offset <= DAYS_TO_SEARCH; offset++) {
    const candidate = new Date(
      from.getFullYear(),
      from.getMonth(),
      from.getDate() + offset,
      schedule.hour,
      schedule.minute,
      schedule.second,
    );
    if (schedule.weekday !== null && candidate.getDay() !== schedule.weekday % 7) continue;
    if (candidate.getTime() > afterMs) return candidate.getTime();
  }
  throw new RangeError(`notifications: no occurrence of ${JSON.stringify(schedule)} after ${afterMs}`);
}
