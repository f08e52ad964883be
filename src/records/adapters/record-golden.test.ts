/*
 * Pins the exact bytes of the five stored record kinds in both directions. One table row holds a
 * record name, a factory for a filled sample and the hand-written hex; the same rows drive a write
 * test, which compares encoded text with the hex, and a read test, which decodes the hex and
 * compares records. A last test looks at date-time flags directly.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { dateTime, f64, text, u32 } from '../test-support/hex-parts';
import { compareDateTimesByValue, decodeValue, encodeValue } from '../test-support/record-codec';
import {
  MS_2024_03_05_0000Z,
  MS_2024_03_05_0930Z,
  MS_2024_03_05_1800Z,
  MS_2024_03_06_0000Z,
  sampleAppointment,
  sampleSchedule,
  sampleSetting,
  sampleTask,
  sampleWorkLog,
} from '../test-support/sample-records';

// The stored bytes of each record kind, laid out by hand: stored id (type id + 32), field
// count, then per field its index and its value. A refactor that changes any of these
// changes what is on users' disks.
const GOLDEN: [string, () => object, string][] = [
  [
    'TaskRecord',
    sampleTask,
    `22 0a
     00 ${text('Read')}
     01 ${dateTime(MS_2024_03_05_0930Z, true)}
     02 01 ${f64(1800)}
     03 03 01
     04 ${text('1')}
     05 ${text('Tuesday')}
     06 01 ${f64(900)}
     07 03 00
     08 ${text('null')}
     09 0a ${u32(2)} ${dateTime(MS_2024_03_05_0000Z, false)} ${dateTime(MS_2024_03_06_0000Z, true)}`,
  ],
  [
    'ScheduleRecord',
    sampleSchedule,
    `21 06
     00 ${text('Week A')}
     01 ${text('4278242756')}
     02 0b ${u32(1)} ${text('numbreComumn')} 0b ${u32(1)} ${text('numbre')} 0b ${u32(1)} ${text('numbre')} 01 ${f64(8)}
     03 03 01
     04 01 ${f64(3600)}
     05 ${dateTime(MS_2024_03_05_1800Z, false)}`,
  ],
  ['AppSettingRecord', sampleSetting, `23 03 | 00 ${text('fr')} | 01 03 00 | 02 ${text('non')}`],
  [
    'AppointmentRecord',
    sampleAppointment,
    `24 01
     00 0b ${u32(8)}
       ${text('date')} ${text('2024-03-05 \u2013 24:30')}
       ${text('dateStart')} ${text('9:5')}
       ${text('dateEnd')} ${text('10:0')}
       ${text('title')} ${text('Dentist')}
       ${text('description')} 00
       ${text('color')} 01 ${f64(4278242756)}
       ${text('idKey')} ${text('c232ab00-9414-11ec-b3c8-9e6bdeced846')}
       ${text('notification')} 03 01`,
  ],
  [
    'WorkLogRecord',
    sampleWorkLog,
    `25 05
     00 ${text('t-1')}
     01 ${dateTime(MS_2024_03_05_0000Z, false)}
     02 02 ${f64(1)}
     03 01 ${f64(3600)}
     04 ${dateTime(MS_2024_03_05_1800Z, true)}`,
  ],
];

/**
 * The rows are laid out for reading, with line breaks, indents and bars. Every run of those
 * becomes one space, so `23 03 | 00` turns into `23 03 00`. The write test then compares plain
 * text, so digits and letter case must match exactly.
 */
const normalise = (hex: string): string => hex.replace(/[\s|]+/g, ' ').trim();

// Must run before the read-back test, whose `toEqual` meets records that hold date-times.
beforeAll(() => {
  compareDateTimesByValue();
});

describe('stored record bytes', () => {
  // `make` runs inside the test, so each test builds its own record. For a task the first byte is
  // hex 22, which is 34 or 2 + 32.
  it.each(GOLDEN)('%s writes its golden bytes', (_name, make, hex) => {
    expect(encodeValue(make())).toBe(normalise(hex));
  });

  it.each(GOLDEN)('%s reads its golden bytes back field by field', (_name, make, hex) => {
    const expected = make();
    const decoded = decodeValue(hex);
    // `toEqual` ignores the class of an object, so the class needs its own check.
    expect(decoded).toBeInstanceOf(expected.constructor);
    expect(decoded).toEqual(expected);
  });

  it('keeps the UTC flag of every date-time of a task', () => {
    // Relies on the task row staying first in the table; the cast would hide a different record
    // from the compiler.
    const task = decodeValue(normalise(GOLDEN[0]![2])) as ReturnType<typeof sampleTask>;
    expect(task.date.isUtc).toBe(true);
    // Order matters: the two list entries were written with the flags false and true.
    expect(task.targetDate.map((d) => d.isUtc)).toEqual([false, true]);
  });
});
