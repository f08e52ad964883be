/** A span of time in whole microseconds, the unit the stored date-times use. */
export type Duration = { readonly microseconds: number };

export function durationOfSeconds(seconds: number): Duration {
  return { microseconds: Math.trunc(seconds * 1_000_000) };
}

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

/** "hh:mm:ss"; hours may run past two digits and fractions of a second are dropped. */
export function formatDuration(duration: Duration): string {
  const micros = Math.trunc(duration.microseconds);
  const hours = Math.trunc(micros / MICROS_PER_HOUR);
  const minutes = Math.trunc(micros / MICROS_PER_MINUTE) - 60 * hours;
  const seconds = Math.trunc(micros / MICROS_PER_SECOND) - 60 * Math.trunc(micros / MICROS_PER_MINUTE);
  return [hours, minutes, seconds].map((part) => String(part).padStart(2, '0')).join(':');
}
