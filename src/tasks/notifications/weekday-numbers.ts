/*
 * Turns an English weekday name, or the clock's current instant, into a weekday number from 1 to
 * 7.
 */
import type { Clock } from '../../platform/clock/types';
import { isoWeekdayOfInstant } from './calendar-fields';

const NUMBER_OF_NAME: Record<string, number> = {
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
  Sunday: 7,
};

/** "Monday" 1 .. "Sunday" 7; any other text counts as Monday. */
export function weekdayNumberOfName(name: string): number {
  // The own-property check keeps inherited keys such as "constructor" from yielding a function
  // instead of 1.
  return Object.hasOwn(NUMBER_OF_NAME, name) ? (NUMBER_OF_NAME[name] ?? 1) : 1;
}

export function todayWeekdayNumber(clock: Clock): number {
  return isoWeekdayOfInstant(clock.nowMs());
}
