import { entryOf, type TextKeyedMap } from '../../records/maps/text-keyed-map';
import { failed, failureText, type OperationResult, succeeded } from '../../records/operation-result';
import { ScheduleRecord } from '../../records/records/schedule-record';
import { DateTime } from '../../storage/format/date-time';
import { scheduleTaskNotifications } from '../../tasks/notifications/schedule-task-notifications';
import { listRequest } from '../hubs/hub-request';
import { type ScheduleItem, scheduleController } from '../hubs/schedule-controller';
import { MAX_ROWS, slotKeyOf, slotNumberOrUndefined } from '../slots/slot-keys';
import { slotReminderId } from '../slots/slot-reminder-ids';
import { dayMapOf } from '../slots/slot-table';
import { slotBeginByKey } from '../slots/slot-times';
import { weekdayNames } from '../slots/week-days';
import { openScheduleBox, timetableServices } from '../timetable-services';
import { findStoredSchedule } from './stored-key';
import { writeSlot } from './slot-writes';

/** A slot's reminder comes five minutes before it begins (on the day before for 00:00..00:04). */
export const SLOT_REMINDER_LEAD_SECONDS = 5 * 60;

/** The code under which a slot's weekly reminder is scheduled. */
const SLOT_REPETITION = '6Notif';

/** The id of a slot's weekly reminder, from the app's collision-free allocator. */
export async function slotNotificationId(timetableId: unknown, slotKey: string, day: string): Promise<number> {
  return slotReminderId(timetableServices().notificationIds(), timetableId, slotKey, day);
}

export interface SlotSaveResult {
  /** The slot reached the file. */
  readonly written: boolean;
  /** Why the reminder could not be scheduled or cancelled; null when it was (or was left alone). */
  readonly reminderFailure: string | null;
}

/**
 * The slot editor's save: stores the slot and, only once it is stored, schedules its weekly
 * reminder ("notification" true) or cancels it. A slot that was not stored keeps its reminder
 * as it was, so reminders never run ahead of what the timetable shows.
 */
export async function saveSlot(day: string, slotKey: string, item: ScheduleItem, slot: TextKeyedMap): Promise<SlotSaveResult> {
  if (!(await writeSlot(day, slotKey, item, slot))) return { written: false, reminderFailure: null };
  try {
    if (entryOf(slot, 'notification') === true) await scheduleSlotReminder(day, slotKey, item, slot);
    else await cancelSlotReminder(item.index, day, slotKey);
    return { written: true, reminderFailure: null };
  } catch (error) {
    return { written: true, reminderFailure: failureText(error) };
  }
}

/**
 * Schedules the weekly reminder of one slot: a Normal timetable's slot begins at its derived
 * row time, a Custom one's at its own "timeBegin". Failures reach the caller.
 */
export async function scheduleSlotReminder(day: string, slotKey: string, item: ScheduleItem, slot: TextKeyedMap): Promise<void> {
  const record = item.data;
  if (!(record instanceof ScheduleRecord)) throw new TypeError('slot reminder: the item holds no timetable');
  const begin = record.typeIsSamble ? entryOf(slot, 'timeBegin') : slotBeginByKey(record.startTime, slotKey, record.fieldTime);
  if (!(begin instanceof DateTime)) throw new TypeError(`slot reminder: ${day} ${slotKey} has no begin time`);
  const title = entryOf(slot, 'title');
  const services = timetableServices();
  services.debugPrint('begin add notification ');
  await scheduleTaskNotifications(
    begin,
    SLOT_REPETITION,
    { id: await slotNotificationId(item.index, slotKey, day), title: typeof title === 'string' ? title : null, description: ' ', dey: day },
    [services.now()],
    { leadSeconds: SLOT_REMINDER_LEAD_SECONDS, service: services.notifications() },
  );
}

/** Cancels one slot's reminder, whether or not one is scheduled. Failures reach the caller. */
export async function cancelSlotReminder(timetableId: unknown, day: string, slotKey: string): Promise<void> {
  const services = timetableServices();
  await services.notifications().cancelNotifications(await slotNotificationId(timetableId, slotKey, day), [services.now()]);
}

/**
 * Cancels the reminder of every slot of a timetable before it is deleted: rows 1..16 of every
 * day, and every further slot key the stored table holds (an imported table may hold more).
 * A failed cancel does not stop the others; the failures are answered together, after the
 * list has been asked for.
 */
export async function cancelScheduleNotifications(timetableId: unknown): Promise<OperationResult> {
  const services = timetableServices();
  const failures: string[] = [];
  let table: unknown;
  try {
    table = findStoredSchedule(await openScheduleBox(services), timetableId)?.record.calander;
  } catch (error) {
    failures.push(`reading the timetable: ${failureText(error)}`);
  }
  for (const day of weekdayNames) {
    for (const n of slotNumbersOf(dayMapOf(table, day))) {
      const slotKey = slotKeyOf(n);
      try {
        await cancelSlotReminder(timetableId, day, slotKey);
      } catch (error) {
        failures.push(`${day} ${slotKey}: ${failureText(error)}`);
      }
    }
  }
  scheduleController().listInput(listRequest());
  if (failures.length === 0) return succeeded();
  services.debugPrint(`cancelScheduleNotifications: ${failures.join('; ')}`);
  return failed(`${failures.length} slot reminders could not be cancelled: ${failures.join('; ')}`);
}

function slotNumbersOf(dayMap: TextKeyedMap | undefined): number[] {
  const numbers = new Set(Array.from({ length: MAX_ROWS }, (_, i) => i + 1));
  const keys = dayMap instanceof Map ? Array.from(dayMap.keys()) : dayMap ? Object.keys(dayMap) : [];
  for (const key of keys) {
    const n = typeof key === 'string' ? slotNumberOrUndefined(key) : undefined;
    if (n !== undefined) numbers.add(n);
  }
  return Array.from(numbers).sort((a, b) => a - b);
}
