import { ScheduleModel } from '../../records/models/schedule-model';
import { toArgb32 } from '../../records/parse/color-text';
import { failed, type OperationResult } from '../../records/operation-result';
import type { DateTime } from '../../storage/format/date-time';
import { itemRequest, listRequest } from '../hubs/hub-request';
import { scheduleController } from '../hubs/schedule-controller';
import { openScheduleBox, saveSchedule, timetableServices } from '../timetable-services';
import { findStoredSchedule } from './stored-key';

/**
 * Stores a new timetable under a new random id. The list is asked for once the store has
 * answered, so every list listener sees the new timetable. Arguments of the wrong kind give a
 * failure and store nothing.
 */
export async function saveNewSchedule(
  table: Map<string, unknown>,
  color: number,
  slotLengthSeconds: number,
  start: DateTime,
  title: string,
  typeIsSamble: boolean,
): Promise<OperationResult> {
  const services = timetableServices();
  let model: ScheduleModel;
  try {
    model = ScheduleModel.fromMap({
      detaile: String(toArgb32(color)),
      title,
      typeIsSamble,
      calander: table,
      fieldTime: slotLengthSeconds,
      startTime: start,
      id: services.newId(),
    });
  } catch (error) {
    return failed(error);
  }
  const result = await storeModel(model);
  scheduleController().listInput(listRequest());
  return result;
}

/**
 * Stores new header data of a stored timetable under the same id. The slot table is the one
 * the box holds now (slot writes replace the record, so the model's may be older), and the
 * model's own when the record is gone. The item is asked for whatever the outcome.
 */
export async function saveEditedSchedule(
  stored: ScheduleModel,
  color: number,
  slotLengthSeconds: number,
  start: DateTime,
  title: string,
  typeIsSamble: boolean,
): Promise<OperationResult> {
  let result: OperationResult;
  try {
    const box = await openScheduleBox();
    const current = findStoredSchedule(box, stored.id);
    const model = ScheduleModel.fromMap({
      detaile: String(toArgb32(color)),
      title,
      typeIsSamble,
      calander: current?.record.calander ?? stored.calander,
      fieldTime: slotLengthSeconds,
      startTime: start,
      id: stored.id,
    });
    result = await storeModel(model);
  } catch (error) {
    result = failed(error);
  }
  scheduleController().itemInput(itemRequest(stored.id));
  return result;
}

async function storeModel(model: ScheduleModel): Promise<OperationResult> {
  try {
    return await saveSchedule(model);
  } catch (error) {
    return failed(error);
  }
}
