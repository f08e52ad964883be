import { failed, type OperationResult } from '../../records/operation-result';
import type { TextKeyedMap } from '../../records/maps/text-keyed-map';
import type { DateTime } from '../../storage/format/date-time';
import { saveNewSchedule } from '../../timetables/operations/schedule-saves';
import { formatClockTime } from '../../timetables/slots/clock-text';
import { timetableServices } from '../../timetables/timetable-services';
import { decodeSlotTable, expandFreeSlots, foldDaySlots, QrTextError, readQrText } from './qr-text-reader';
import { type QrTimetable, UNWRITABLE, writeQrText, writeSlots, writeSlotTable } from './qr-text-writer';

/** Every imported timetable takes this colour; the text does not carry one. */
export const IMPORTED_SCHEDULE_COLOR = 0xff2196f3;

/** `ScheduleQrText`, the one-line text of a timetable's QR code, in both directions. */
export class ScheduleQrCodec {
  private constructor() {}

  /** The timetable's text, or "non" when it cannot be read at all; never throws. */
  static encode(timetable: QrTimetable): string {
    try {
      return writeQrText(timetable);
    } catch (error) {
      console.error('ScheduleQrCodec.encode:', error);
      return UNWRITABLE;
    }
  }

  static formatTime(time: DateTime): string {
    return formatClockTime(time);
  }

  static encodeSlotTable(table: unknown): string {
    return writeSlotTable(table);
  }

  static encodeSlots(table: TextKeyedMap, rows: number): string {
    return writeSlots(table, rows);
  }

  /**
   * Stores a scanned text as a new timetable and answers `saveNewSchedule`'s result. Every
   * check runs first: a text that fails one stores nothing. Never throws or rejects.
   */
  static async importText(text: unknown): Promise<OperationResult> {
    try {
      const content = readQrText(text, timetableServices().now());
      return await saveNewSchedule(content.table, IMPORTED_SCHEDULE_COLOR, content.fieldTime, content.startTime, content.title, content.typeIsSamble);
    } catch (error) {
      return failed(error instanceof Error ? error.message : error);
    }
  }

  /** Why a scanned text is no timetable this app wrote, or null when it reads as one; stores nothing. */
  static refusalOf(text: unknown): string | null {
    try {
      readQrText(text, timetableServices().now());
      return null;
    } catch (error) {
      if (error instanceof QrTextError) return error.message;
      throw error;
    }
  }

  static decodeSlotTable(text: string): Map<string, unknown> {
    return decodeSlotTable(text, timetableServices().now());
  }

  static expandFreeSlots(text: string): string {
    return expandFreeSlots(text);
  }

  static foldDaySlots<V>(slots: readonly ReadonlyMap<string, V>[]): Map<string, V> {
    return foldDaySlots(slots);
  }
}
