import type { ScheduleModel } from '../../../records/models/schedule-model';
import { ScheduleRepository } from '../../../records/repositories/schedule-repository';
import { listRequest } from '../../hubs/hub-request';
import { scheduleController } from '../../hubs/schedule-controller';
import { cancelScheduleNotifications } from '../../operations/slot-reminders';
import { timetableServices } from '../../timetable-services';
import type { Message } from '../slot-editor/slot-editor-actions';

function repository(): ScheduleRepository {
  return new ScheduleRepository(undefined, timetableServices().database);
}

/** The stored timetable for the edit page, or the text of why it could not be read. */
export async function loadForEdit(id: unknown): Promise<{ ok: true; schedule: ScheduleModel } | { ok: false; message: string }> {
  const result = await repository().load(id);
  return result.result ? { ok: true, schedule: result.data } : { ok: false, message: result.message };
}

export interface DeleteOutcome {
  /** Shown in order. */
  readonly messages: readonly Message[];
  /** The record is gone: the page closes. */
  readonly deleted: boolean;
}

/**
 * Deletes the viewed timetable: first every slot reminder is cancelled (a failure is said and
 * the deletion goes on, so no timetable outlives its wish to go), then the record. Only a
 * deletion that the box confirmed reloads the list and closes the page.
 */
export async function deleteViewedSchedule(id: unknown): Promise<DeleteOutcome> {
  const messages: Message[] = [];
  try {
    const cancelled = await cancelScheduleNotifications(id);
    if (!cancelled.result) messages.push({ text: cancelled.message });
  } catch (error) {
    messages.push({ text: String(error) });
  }
  const deleted = await repository().delete(id);
  if (!deleted.result) return { messages: [...messages, { text: deleted.message }], deleted: false };
  scheduleController().listInput(listRequest());
  return { messages: [...messages, { key: 'The_been_deleted' }], deleted: true };
}
