/** What reminders read of the app's date-time values (the storage engine's `DateTime` fits). */
export interface DateTimeLike {
  readonly isUtc: boolean;
  readonly millisecondsSinceEpoch: number;
}

export type CalendarFields = { year: number; month: number; day: number; hour: number; minute: number; second: number };

/** The calendar fields of a date-time in its own zone (UTC or local). */
export function calendarFieldsOf(value: DateTimeLike): CalendarFields {
  return fieldsOfInstant(value.millisecondsSinceEpoch, value.isUtc);
}

export function fieldsOfInstant(ms: number, utc: boolean): CalendarFields {
  const d = new Date(ms);
  return utc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds() }
    : { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds() };
}

/** Weekday 1 (Monday) .. 7 (Sunday) of a local instant. */
export function isoWeekdayOfInstant(ms: number): number {
  const day = new Date(ms).getDay();
  return day === 0 ? 7 : day;
}
