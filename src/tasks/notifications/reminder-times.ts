import { type DateTimeLike, calendarFieldsOf, fieldsOfInstant, isoWeekdayOfInstant } from './calendar-fields';

const DAY_SECONDS = 24 * 60 * 60;
const WEEK_SECONDS = 7 * DAY_SECONDS;

/** A local date-time made here; prints as the app's date-times do, "yyyy-MM-dd HH:mm:ss.SSS". */
export class LocalInstant implements DateTimeLike {
  readonly isUtc = false;
  constructor(readonly millisecondsSinceEpoch: number) {}

  toString(): string {
    const f = fieldsOfInstant(this.millisecondsSinceEpoch, false);
    const two = (n: number) => String(n).padStart(2, '0');
    const ms = String(new Date(this.millisecondsSinceEpoch).getMilliseconds()).padStart(3, '0');
    return `${f.year}-${two(f.month)}-${two(f.day)} ${two(f.hour)}:${two(f.minute)}:${two(f.second)}.${ms}`;
  }
}

/**
 * The reminder of one occurrence: the target date's calendar day at the start's time of
 * day, minus the lead. Subtracting from the instant lets a start just after midnight be
 * reminded on the evening before, and keeps the lead exact across a DST change.
 */
export function oneShotReminder(start: DateTimeLike, targetDate: DateTimeLike, leadSeconds: number): LocalInstant {
  const day = calendarFieldsOf(targetDate);
  const time = calendarFieldsOf(start);
  const occurrence = new Date(day.year, day.month - 1, day.day, time.hour, time.minute, time.second).getTime();
  return new LocalInstant(occurrence - leadSeconds * 1000);
}

export type WeeklyRule = { weekday: number; hour: number; minute: number; second: number };
export type DailyRule = { hour: number; minute: number; second: number };

/** A daily rule at the start's time of day minus the lead (wrapping past midnight). */
export function dailyReminderRule(start: DateTimeLike, leadSeconds: number): DailyRule {
  const { hour, minute, second } = calendarFieldsOf(start);
  return clockOfSeconds(mod(hour * 3600 + minute * 60 + second - leadSeconds, DAY_SECONDS));
}

/**
 * A weekly rule on `weekday` (1 Monday .. 7 Sunday) at the start's time of day, minus the
 * lead: a lead that crosses midnight moves the reminder to the day before.
 */
export function weeklyReminderRule(weekday: number, start: DateTimeLike, leadSeconds: number): WeeklyRule {
  const { hour, minute, second } = calendarFieldsOf(start);
  const ofWeek = mod((weekday - 1) * DAY_SECONDS + hour * 3600 + minute * 60 + second - leadSeconds, WEEK_SECONDS);
  return { weekday: Math.floor(ofWeek / DAY_SECONDS) + 1, ...clockOfSeconds(ofWeek % DAY_SECONDS) };
}

/** Weekday 1..7 of a date-time's own calendar day. */
export function isoWeekdayOf(date: DateTimeLike): number {
  if (!date.isUtc) return isoWeekdayOfInstant(date.millisecondsSinceEpoch);
  const day = new Date(date.millisecondsSinceEpoch).getUTCDay();
  return day === 0 ? 7 : day;
}

/**
 * A local date-time on the start's day whose time of day is the rule's; rules read only
 * its time of day. When a DST gap on that day swallows the time, a day without a change
 * carries it instead.
 */
export function ruleInstant(start: DateTimeLike, rule: DailyRule): LocalInstant {
  const day = calendarFieldsOf(start);
  const onStartDay = new Date(day.year, day.month - 1, day.day, rule.hour, rule.minute, rule.second);
  if (onStartDay.getHours() === rule.hour && onStartDay.getMinutes() === rule.minute) return new LocalInstant(onStartDay.getTime());
  return new LocalInstant(new Date(2001, 0, 10, rule.hour, rule.minute, rule.second).getTime());
}

function clockOfSeconds(seconds: number): DailyRule {
  return { hour: Math.floor(seconds / 3600), minute: Math.floor((seconds % 3600) / 60), second: seconds % 60 };
}

function mod(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}
