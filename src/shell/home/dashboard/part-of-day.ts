export type PartOfDay = 'morning' | 'afternoon' | 'evening';

/** The greeting picture's part of the day, from the hour of the local time (0..23). */
export function partOfDay(hour: number): PartOfDay {
  if (hour < 12) return 'morning';
  if (hour < 17) return 'afternoon';
  return 'evening';
}
