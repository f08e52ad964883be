import type { NotificationIdAllocator } from '../../tasks/notifications/notification-ids';
import { SLOTS_PER_DAY } from '../../tasks/notifications/notification-ids';
import { slotNumber } from './slot-keys';
import { dayIndexOf } from './week-days';

/**
 * The weekly reminder id of one slot, from the app's one id allocator: no two slots of any
 * timetables, and no slot and task or appointment, ever share an id. The allocator gives a
 * timetable a block of sixteen rows a day; a table imported with more rows takes one further
 * block per sixteen rows, under a key no timetable id can be (ids are UUID texts or ints).
 */
export function slotReminderId(allocator: NotificationIdAllocator, timetableId: unknown, slotKey: string, day: string): number {
  const dayIndex = dayIndexOf(day);
  if (dayIndex < 0) throw new RangeError(`slot reminder id: ${JSON.stringify(day)} is no day name`);
  const n = slotNumber(slotKey);
  const group = Math.floor((n - 1) / SLOTS_PER_DAY);
  const key = group === 0 ? String(timetableId) : `${String(timetableId)}\u0000rows${group * SLOTS_PER_DAY + 1}`;
  return allocator.slotId(key, ((n - 1) % SLOTS_PER_DAY) + 1, dayIndex);
}
