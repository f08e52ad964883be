import { weekdayNames } from '../../tasks/repetition/weekday-names';

export { weekdayNames };

/** A day name's day index (Sunday 0 .. Saturday 6), or -1 for a text that is no day name. */
export function dayIndexOf(day: string): number {
  return weekdayNames.indexOf(day);
}
