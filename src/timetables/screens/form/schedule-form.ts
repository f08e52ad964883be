import type { TimeOfDay } from '../../../records/models/appointment-date-text';
import type { ScheduleModel } from '../../../records/models/schedule-model';
import type { OperationResult } from '../../../records/operation-result';
import { DateTime } from '../../../storage/format/date-time';
import { saveEditedSchedule, saveNewSchedule } from '../../operations/schedule-saves';
import { newSlotTable } from '../../slots/slot-table';
import { TIME_OF_DAY_DATE } from '../../slots/slot-times';

// The values of the new-timetable sheet and of the edit page, and what their saves store.

export const ROW_CHOICES = [4, 6, 7, 8, 9, 10, 12, 13, 14, 16] as const;
export const DEFAULT_ROWS = 8;
export const DEFAULT_START: TimeOfDay = { hour: 8, minute: 0 };
export const DEFAULT_SCHEDULE_COLOR = 0xff00cdc4;

/**
 * The date-time a picked time is stored as: `day`'s date at the time, seconds 0. Only its
 * time of day is ever read, so on a day whose clock change skips that time (02:30 when the
 * clocks go from 02:00 to 03:00) it goes on a day without a change instead of becoming 03:30.
 */
export function placeTime(day: DateTime, time: TimeOfDay): DateTime {
  const local = day.toLocal();
  const placed = DateTime.local(local.year, local.month, local.day, time.hour, time.minute);
  if (placed.hour === time.hour && placed.minute === time.minute) return placed;
  const { year, month, day: date } = TIME_OF_DAY_DATE;
  return DateTime.local(year, month, date, time.hour, time.minute);
}

export function timeOfDayOf(time: DateTime): TimeOfDay {
  return { hour: time.hour, minute: time.minute };
}

/** The Normal template derives every row from the slot length: a length of 0 would make them all one instant. */
export function slotLengthMissing(typeIsSamble: boolean, slotLengthSeconds: number): boolean {
  return !typeIsSamble && !(slotLengthSeconds > 0);
}

/** The chosen colour of the new-timetable sheet: kept for the run of the app, so a second sheet starts with it. */
let newScheduleColor = DEFAULT_SCHEDULE_COLOR;

export function chosenNewScheduleColor(): number {
  return newScheduleColor;
}

export function chooseNewScheduleColor(color: number): void {
  newScheduleColor = color >>> 0;
}

/** What one opening of the new-timetable sheet holds. */
export interface NewScheduleForm {
  readonly createdAt: DateTime;
  /** Undefined until the field reports a change: saved as " ". */
  readonly title: string | undefined;
  /** Undefined until the wheel is turned: saved as 0. */
  readonly slotLength: number | undefined;
  readonly rowCount: number;
  readonly start: DateTime;
  readonly typeIsSamble: boolean;
}

export function newScheduleForm(now: DateTime): NewScheduleForm {
  return { createdAt: now, title: undefined, slotLength: undefined, rowCount: DEFAULT_ROWS, start: placeTime(now, DEFAULT_START), typeIsSamble: true };
}

export interface NewScheduleArgs {
  readonly table: Map<string, unknown>;
  readonly color: number;
  readonly slotLength: number;
  readonly start: DateTime;
  readonly title: string;
  readonly typeIsSamble: boolean;
}

/** What "next" stores: all sixteen empty slots a day whatever the row count, the slots' times taken when the sheet opened. */
export function newScheduleArgs(form: NewScheduleForm, color: number): NewScheduleArgs {
  return {
    table: newSlotTable(form.rowCount, form.createdAt),
    color: color >>> 0,
    slotLength: form.slotLength ?? 0,
    start: form.start,
    title: form.title ?? ' ',
    typeIsSamble: form.typeIsSamble,
  };
}

export function storeNewSchedule(args: NewScheduleArgs): Promise<OperationResult> {
  return saveNewSchedule(args.table, args.color, args.slotLength, args.start, args.title, args.typeIsSamble);
}

/** What one opening of the edit page holds, starting from the stored timetable. */
export interface EditScheduleForm {
  readonly schedule: ScheduleModel;
  readonly openedAt: DateTime;
  readonly title: string;
  readonly start: DateTime;
  /** The stored length until the wheel is turned. */
  readonly slotLength: number;
  readonly color: number;
  readonly typeIsSamble: boolean;
}

export function editScheduleForm(schedule: ScheduleModel, now: DateTime): EditScheduleForm {
  return {
    schedule,
    openedAt: now,
    title: schedule.title,
    start: schedule.startTime,
    slotLength: schedule.fieldTime,
    color: schedule.color >>> 0,
    typeIsSamble: schedule.typeIsSamble,
  };
}

/** Header data only: the slot table and its row count stay as stored. */
export function storeEditedSchedule(form: EditScheduleForm): Promise<OperationResult> {
  return saveEditedSchedule(form.schedule, form.color, form.slotLength, form.start, form.title, form.typeIsSamble);
}
