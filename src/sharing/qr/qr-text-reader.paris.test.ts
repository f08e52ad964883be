/*
 * Checks where readQrText puts clock times when the import day lacks one of them, by passing that
 * day directly as `today`.
 */
import { describe, expect, it } from 'vitest';
import type { TextKeyedMap } from '../../records/maps/text-keyed-map';
import { entryOf } from '../../records/maps/text-keyed-map';
import { DateTime } from '../../storage/format/date-time';
import { formatClockTime } from '../../timetables/slots/clock-text';
import { readQrText } from './qr-text-reader';

// Runs in Paris (the file's name), which skips 02:00..02:59 on 2024-03-31.

describe('readQrText across a DST change on the day of the import', () => {
  it('keeps a slot time the day skips, and the start on its fixed date', () => {
    const springForward = DateTime.local(2024, 3, 31, 12, 0);
    const content = readQrText('T#1#|1|Night|02:30|03:15|1|0|*|*|*|*|*|*#0#02:30', springForward);
    const slot = (content.table.get('Sunday') as Map<string, TextKeyedMap>).get('time1') as TextKeyedMap;
    // 02:30 does not exist on this day, so the date built for it shows another time and onDay
    // falls back to 12 December 2021; 03:15 exists and stays on 31 March.
    expect(formatClockTime(entryOf(slot, 'timeBegin') as DateTime)).toBe('02:30');
    expect(formatClockTime(entryOf(slot, 'timeEnd') as DateTime)).toBe('03:15');
    expect(content.startTime.equals(DateTime.local(2021, 12, 12, 2, 30))).toBe(true);
  });
});
