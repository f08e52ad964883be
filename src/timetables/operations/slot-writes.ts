import type { TextKeyedMap } from '../../records/maps/text-keyed-map';
import { failed, type OperationFailure, type OperationResult, succeeded } from '../../records/operation-result';
import { itemRequest, listRequest } from '../hubs/hub-request';
import { type ScheduleItem, scheduleController } from '../hubs/schedule-controller';
import { slotNumberOrUndefined } from '../slots/slot-keys';
import { emptySlot, withSlot } from '../slots/slot-table';
import { openScheduleBox, timetableServices } from '../timetable-services';
import { findStoredSchedule, withCalander } from './stored-key';

/**
 * Stores one slot. The record the box holds is never changed in place: a copy with the new
 * slot is put and awaited, so true means the file holds it, and after a failure memory still
 * equals the file (the box undoes a failed put). Answers false, storing nothing, for a day the
 * table lacks, a key that is no slot key or a timetable no longer stored.
 */
export async function writeSlot(day: string, slotKey: string, item: ScheduleItem, slot: TextKeyedMap): Promise<boolean> {
  const outcome = await replaceSlot(day, slotKey, item, () => slot);
  const services = timetableServices();
  if (!outcome.result) {
    services.debugPrint(`writeSlot: ${day} ${slotKey} not stored: ${outcome.message}`);
    return false;
  }
  scheduleController().itemInput(itemRequest(item.index));
  services.debugPrint('ok bb');
  return true;
}

export type ResetResult = { readonly result: true } | OperationFailure;

/** Puts a new empty slot in place, as `writeSlot` stores; every failure is answered, none thrown. */
export async function resetSlot(day: string, slotKey: string, item: ScheduleItem): Promise<ResetResult> {
  const services = timetableServices();
  const outcome = await replaceSlot(day, slotKey, item, () => emptySlot(services.now()));
  if (!outcome.result) return outcome;
  const hub = scheduleController();
  hub.itemInput(itemRequest(item.index));
  hub.listInput(listRequest());
  return { result: true };
}

async function replaceSlot(day: string, slotKey: string, item: ScheduleItem, makeSlot: () => TextKeyedMap): Promise<OperationResult> {
  try {
    if (slotNumberOrUndefined(slotKey) === undefined) throw new RangeError(`${JSON.stringify(slotKey)} is no slot key`);
    const box = await openScheduleBox();
    // The box's current record, not the item's: the item may predate another slot's write.
    const stored = findStoredSchedule(box, item.index);
    if (!stored) throw new Error(`no timetable is stored under ${String(item.index)}`);
    const calander = withSlot(stored.record.calander, day, slotKey, makeSlot());
    if (!calander) throw new RangeError(`the timetable has no day ${JSON.stringify(day)}`);
    await box.put(stored.key, withCalander(stored.record, calander));
    return succeeded();
  } catch (error) {
    return failed(error);
  }
}
