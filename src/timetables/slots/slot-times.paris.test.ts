/*
 * Checks how slot times and slot reminder ids are worked out. The row cases take a start and a
 * slot length through slotTimesOfNumber and compare the formatted text, with several starts on the
 * two days of clock change. Further groups cover clock text in both directions, the carry into
 * minutes of the day, and reminder ids, which are handed out by an allocator over an in-memory id
 * table.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../storage/format/date-time';
import { createMemoryIdTable, NotificationIdAllocator, SLOT_RANGE_START, TASK_RANGE_START } from '../../tasks/notifications/notification-ids';
import { formatClockRange, formatClockTime, minuteOfDay, parseClockTime } from './clock-text';
import { slotNumber } from './slot-keys';
import { slotReminderId } from './slot-reminder-ids';
import { rowTimesOfIndex, slotBeginByKey, slotTimesOfNumber } from './slot-times';

// Runs in Paris (the file's name), which changes its clocks on 2024-03-31 (02:00 -> 03:00) and
// 2024-10-27 (03:00 -> 02:00).

function rowsText(start: DateTime, length: number, count: number): string[] {
  // Row numbers begin at 1, so the array index is raised by one before the times are derived.
  return Array.from({ length: count }, (_, i) => {
    const { timebegin, timeEnd } = slotTimesOfNumber(start, i + 1, length);
    return formatClockRange(timebegin, timeEnd);
  });
}

describe('slot row times', () => {
  it('runs in Paris time for this file', () => {
    // Noon UTC in July is 14:00 in Paris summer time. Under another zone the clock-change cases
    // below would pass without proving anything, so this case guards the rest.
    expect(new Date(Date.UTC(2024, 6, 1, 12)).getHours()).toBe(14);
  });

  // Traced for the first case: 08:00 is 28800 seconds, and row 12 adds 11 · 2700 = 29700, giving
  // 58500, which reads 16:15. In the last case row 13 adds 12 · 7200 = 86400, a whole day, so it
  // lands on 22:00 again.
  it.each([
    ['08:00, 45 min', DateTime.local(2026, 1, 5, 8, 0), 2700, [1, 3, 12], ['08:00 - 08:45', '09:30 - 10:15', '16:15 - 17:00']],
    ['23:00, one hour: midnight is 24', DateTime.local(2026, 1, 5, 23, 0), 3600, [1, 2, 3], ['23:00 - 24:00', '24:00 - 01:00', '01:00 - 02:00']],
    ['length 0: every row is the start', DateTime.local(2026, 1, 5, 8, 30), 0, [1, 7, 16], ['08:30 - 08:30', '08:30 - 08:30', '08:30 - 08:30']],
    ['spring forward day, from 00:00', DateTime.local(2024, 3, 31, 0, 0), 3600, [2, 3, 4], ['01:00 - 02:00', '02:00 - 03:00', '03:00 - 04:00']],
    ['fall back day, from 01:00', DateTime.local(2024, 10, 27, 1, 0), 3600, [1, 2, 3], ['01:00 - 02:00', '02:00 - 03:00', '03:00 - 04:00']],
    ['fall back day, start in the repeated hour', DateTime.fromMillisecondsSinceEpoch(Date.UTC(2024, 9, 27, 1, 30)), 1800, [1, 2, 3], ['02:30 - 03:00', '03:00 - 03:30', '03:30 - 04:00']],
    ['a day of rows wraps round', DateTime.local(2026, 1, 5, 22, 0), 7200, [1, 2, 13], ['22:00 - 24:00', '24:00 - 02:00', '22:00 - 24:00']],
  ])('%s', (_, start, length, rows, expected) => {
    // The last of n rows is row n, so each listed number picks out just that row.
    expect(rows.map((n) => rowsText(start, length, n).at(-1))).toEqual(expected);
  });

  it('the grid counts rows from 0 over the same rule, and a key names its row', () => {
    const start = DateTime.local(2026, 1, 5, 8, 0);
    // Index 2 and number 3 must name the same row; a slip of one here would shift the whole grid
    // against the slot keys.
    expect(rowTimesOfIndex(start, 2, 2700)).toEqual(slotTimesOfNumber(start, 3, 2700));
    expect(formatClockTime(slotBeginByKey(start, 'time3', 2700))).toBe('09:30');
    expect([slotNumber('time7'), slotNumber('time16')]).toEqual([7, 16]);
    // Both a key without digits and row 0 are refused, since numbering starts at 1.
    expect(() => slotNumber('timeX')).toThrow(RangeError);
    expect(() => slotNumber('time0')).toThrow(RangeError);
  });
});

describe('clock text', () => {
  it.each([
    [0, 30, '24:30'],
    [8, 5, '08:05'],
    [23, 59, '23:59'],
    [12, 0, '12:00'],
  ])('%d:%d is written %s', (hour, minute, text) => {
    // Hour 0 is written as 24, and the other hours keep their value, padded to two digits.
    expect(formatClockTime({ hour, minute })).toBe(text);
  });

  // Reading checks the form, not the range: 25:00, 08:60 and -1:00 come back as written, and a
  // third part such as the seconds is dropped.
  it.each([
    ['24:30', { hour: 24, minute: 30 }],
    ['8:5', { hour: 8, minute: 5 }],
    ['08:05:99', { hour: 8, minute: 5 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['25:00', { hour: 25, minute: 0 }],
    ['08:60', { hour: 8, minute: 60 }],
    ['-1:00', { hour: -1, minute: 0 }],
  ])('reads %j', (text, time) => {
    expect(parseClockTime(text)).toEqual(time);
  });

  // Number() would accept "1e1", "0x8" and padded text, so these cases pin a stricter reading. The
  // twenty-digit hour lies beyond the safe integers.
  it.each(['', '0800', ' 8:05', '8:05 ', '1e1:00', '0x8:00', '08:', ':30', '99999999999999999999:00'])(
    'refuses %j',
    (text) => {
      expect(parseClockTime(text)).toBeUndefined();
    },
  );
});

describe('minute of the day', () => {
  // Hours and minutes wrap round the day in both directions: 23 h and -30 min give 22:30, or 1350.
  // The largest safe integers must be reduced before they are multiplied, or the product would
  // lose exactness.
  it.each([
    [{ hour: 24, minute: 10 }, 10],
    [{ hour: 25, minute: 0 }, 60],
    [{ hour: 8, minute: 75 }, 9 * 60 + 15],
    [{ hour: -1, minute: 30 }, 23 * 60 + 30],
    [{ hour: 23, minute: -30 }, 22 * 60 + 30],
    [{ hour: Number.MAX_SAFE_INTEGER, minute: Number.MAX_SAFE_INTEGER }, ((Number.MAX_SAFE_INTEGER % 24) * 60 + (Number.MAX_SAFE_INTEGER % 1440)) % 1440],
  ])('%j carries over to minute %d', (time, minute) => {
    expect(minuteOfDay(time)).toBe(minute);
  });
});

describe('slot reminder ids', () => {
  const idA = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
  // Shares only its first characters with idA, so an id built from a short prefix would collide.
  const idB = '3f99aaaa-0000-4000-8000-000000000000';
  const allocator = new NotificationIdAllocator(createMemoryIdTable());

  it('gives every slot of every day its own id, apart from another timetable with the same first characters', () => {
    const ids = new Set<number>();
    for (const id of [idA, idB]) {
      for (const day of ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']) {
        for (let n = 1; n <= 20; n++) ids.add(slotReminderId(allocator, id, `time${n}`, day));
      }
    }
    // Two timetables, seven days and twenty slots make 280; a single collision would leave the set
    // smaller.
    expect(ids.size).toBe(2 * 7 * 20);
    for (const id of ids) {
      expect(id).toBeGreaterThanOrEqual(SLOT_RANGE_START);
      // The upper bound is exclusive: the first task id must not be given to a slot.
      expect(id).toBeLessThan(TASK_RANGE_START);
    }
  });

  it.each([
    ['time3', 'Monday'],
    ['time16', 'Sunday'],
    ['time1', 'Monday'],
    ['time11', 'Sunday'],
    ['time17', 'Saturday'],
  ])('%s on %s keeps its id across runs that share the id table', (slotKey, day) => {
    // Every new allocator over this one table stands for another run of the app, so the id has to
    // come back from the table or be derived the same way.
    const table = createMemoryIdTable();
    const first = slotReminderId(new NotificationIdAllocator(table), idA, slotKey, day);
    expect(slotReminderId(new NotificationIdAllocator(table), idA, slotKey, day)).toBe(first);
    // The counterpart is time1, or time11 when the key is time1 itself. One text is the start of
    // the other, which makes them easy to mix up.
    expect(slotReminderId(new NotificationIdAllocator(table), idA, slotKey, day)).not.toBe(slotReminderId(new NotificationIdAllocator(table), idA, slotKey === 'time1' ? 'time11' : 'time1', day));
  });

  it.each([
    ['time3', 'Funday'],
    ['slot3', 'Monday'],
  ])('refuses %s on %s', (slotKey, day) => {
    expect(() => slotReminderId(allocator, idA, slotKey, day)).toThrow(RangeError);
  });
});
