import { type DateTimeLike, fieldsOfInstant } from './calendar-fields';
import { TASK_ID_BLOCK_SIZE } from './notification-ids';
import { type DebugPrint, type NotificationService, notificationService } from './notification-service';
import { dailyReminderRule, isoWeekdayOf, oneShotReminder, ruleInstant, weeklyReminderRule } from './reminder-times';
import { weekdayNumberOfName } from './weekday-numbers';

/** How long before a task's start its reminder comes (the task operations and the add page). */
export const TASK_REMINDER_LEAD_SECONDS = 5 * 60;

export type TaskNotificationPayload = {
  /** The base id (`notificationIdForKey`, or a slot id for "6Notif"). */
  id: number;
  title: string | null;
  description: string | null;
  /** For "6Notif": the English weekday name of the slot. */
  dey?: string;
};

export type ScheduleTaskOptions = {
  /** Seconds before each occurrence's start; 0 reminds at the start itself. */
  leadSeconds?: number;
  service?: NotificationService;
  debugPrint?: DebugPrint;
};

/**
 * Turns a repetition code into notifications. `start` is the task's start (its time of
 * day is every occurrence's); each reminder comes `leadSeconds` before its occurrence,
 * on the day before when the lead crosses midnight.
 *
 * "1" repeats daily and "7" weekly on the task's own weekday (that of its first target
 * date, else of the start), both under the base id; "6Notif" weekly on payload "dey";
 * every other code gives one one-shot per target date with id base + position. A failed
 * one-shot is printed and the rest go on; repeating failures reach the caller.
 */
export async function scheduleTaskNotifications(
  start: DateTimeLike,
  code: string,
  payload: TaskNotificationPayload,
  dates: readonly DateTimeLike[],
  options: ScheduleTaskOptions = {},
): Promise<void> {
  const lead = options.leadSeconds ?? 0;
  const service = options.service ?? notificationService();
  const print = options.debugPrint ?? service.debugPrint;
  print(String(fieldsOfInstant(start.millisecondsSinceEpoch - lead * 1000, start.isUtc).hour));

  if (code === '1') {
    print('add notifi');
    const rule = dailyReminderRule(start, lead);
    await service.scheduleRepeating(ruleInstant(start, rule), payload.description, payload.id, payload.title);
    return;
  }
  if (code === '7' || code === '6Notif') {
    const weekday =
      code === '7' ? isoWeekdayOf(dates[0] ?? start) : weekdayNumberOfName(payload.dey ?? '');
    const rule = weeklyReminderRule(weekday, start, lead);
    const title = code === '6Notif' ? (payload.title ?? '.') : payload.title;
    await service.scheduleRepeating(ruleInstant(start, rule), payload.description, payload.id, title, rule.weekday);
    return;
  }

  print(`not dayly and not wekkly get notification repetition == ${code} `);
  // The dates of a repeating task are one reminder: of those missed together, one shows.
  const series = code === '0' ? undefined : `task ${payload.id}`;
  for (let position = 0; position < dates.length; position++) {
    const date = dates[position];
    if (!date) continue;
    if (position >= TASK_ID_BLOCK_SIZE) {
      print(`notifications: dates from position ${TASK_ID_BLOCK_SIZE} on have no id of base ${payload.id} and are not scheduled`);
      return;
    }
    try {
      await service.notifyAt(payload.id + position, payload.title, payload.description, oneShotReminder(start, date, lead), series);
    } catch (error) {
      print(`error from 30 line notifi add === ${String(error)}`);
    }
  }
}
