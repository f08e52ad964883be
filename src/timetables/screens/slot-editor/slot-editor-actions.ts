import { failureText } from '../../../records/operation-result';
import type { GridSlotTap } from '../../grid/grid-slot-tap';
import { listRequest } from '../../hubs/hub-request';
import { scheduleController } from '../../hubs/schedule-controller';
import { cancelSlotReminder, saveSlot } from '../../operations/slot-reminders';
import { resetSlot } from '../../operations/slot-writes';
import { timetableServices } from '../../timetable-services';
import { checkSlotSave, type SlotDraft } from './slot-draft';

/**
 * Puts the tapped slot's values into the slot channels, as other listeners of them expect
 * (Custom: its begin and end; then colour, free time and reminder).
 */
export function announceSlot(tap: GridSlotTap, draft: SlotDraft): void {
  const hub = scheduleController();
  if (tap.item.data?.typeIsSamble === true) {
    if (draft.begin) hub.startTimeInput(draft.begin);
    if (draft.end) hub.endTimeInput(draft.end);
  } else {
    const { debugPrint } = timetableServices();
    debugPrint('nnf');
    debugPrint('nnf');
  }
  hub.slotColorInput(draft.color);
  hub.freeTimeInput(draft.free);
  hub.notificationInput(draft.notification);
}

/** Shown after a save or a reset: a translation key, or a text shown as it is (an error). */
export type Message = { readonly key: string } | { readonly text: string };

export interface SlotOutcome {
  readonly message: Message;
  readonly close: boolean;
}

/**
 * The editor's save: checks the draft, stores the slot and only then schedules or cancels its
 * weekly reminder. A slot that was not stored changes no reminder and keeps the sheet open; a
 * reminder that failed is said instead of "saved" (the slot stays stored).
 */
export async function saveEditedSlot(tap: GridSlotTap, draft: SlotDraft): Promise<SlotOutcome> {
  const typeIsSamble = tap.item.data?.typeIsSamble === true;
  const check = checkSlotSave(draft, typeIsSamble, timetableServices().now());
  if (!check.ok) return { message: { key: check.messageKey }, close: false };
  const result = await saveSlot(tap.day, tap.slotKey, tap.item, check.slot);
  if (!result.written) return { message: { key: 'Unexpected_error' }, close: false };
  scheduleController().listInput(listRequest());
  return { message: result.reminderFailure ? { text: result.reminderFailure } : { key: 'saved' }, close: true };
}

/** "Reset": the empty slot in place, then its reminder cancelled; the sheet closes either way. */
export async function resetEditedSlot(tap: GridSlotTap): Promise<SlotOutcome> {
  const result = await resetSlot(tap.day, tap.slotKey, tap.item);
  if (!result.result) return { message: { text: result.message }, close: true };
  try {
    await cancelSlotReminder(tap.item.index, tap.day, tap.slotKey);
  } catch (error) {
    return { message: { text: failureText(error) }, close: true };
  }
  return { message: { key: 'has been reset' }, close: true };
}
