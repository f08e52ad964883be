/*
 * Builds one filled record of each of the five kinds for tests to store, encode or compare. Dates
 * come from fixed instants through two small helpers that differ just in the UTC flag, so both
 * kinds of date-time occur. Each call returns a new record with new maps and lists, so a test may
 * change its sample without affecting another.
 */
import { DateTime } from '../../storage/format/date-time';
import { AppSettingRecord } from '../records/app-setting-record';
import { AppointmentRecord } from '../records/appointment-record';
import { ScheduleRecord } from '../records/schedule-record';
import { TaskRecord } from '../records/task-record';
import { WorkLogRecord } from '../records/work-log-record';

// Instants as millisecond counts, so the stored bytes do not depend on the machine's zone.
export const MS_2024_03_05_0930Z = 1_709_631_000_000;
export const MS_2024_03_05_0000Z = 1_709_596_800_000;
export const MS_2024_03_06_0000Z = 1_709_683_200_000;
export const MS_2024_03_05_1800Z = 1_709_661_600_000;

/**
 * The flag is part of a date-time's stored value, so utc and local of the same count are not
 * interchangeable in expected bytes.
 */
const utc = (ms: number): DateTime => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });
const local = (ms: number): DateTime => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: false });

/**
 * The text 'null' in nextDay is a string of four letters, not a missing value. The list in
 * targetDate mixes a local and a UTC date, so each element must keep its own flag.
 */
export function sampleTask(): TaskRecord {
  return new TaskRecord({
    title: 'Read',
    date: utc(MS_2024_03_05_0930Z),
    period: 1800,
    notification: true,
    repetation: '1',
    dayString: 'Tuesday',
    pereodTermin: 900,
    iscomplete: false,
    nextDay: 'null',
    targetDate: [local(MS_2024_03_05_0000Z), utc(MS_2024_03_06_0000Z)],
  });
}

/**
 * The colour is held as text here, the decimal form of 0xff00cdc4, whereas the appointment sample
 * holds the same value as a number.
 */
export function sampleSchedule(): ScheduleRecord {
  return new ScheduleRecord({
    title: 'Week A',
    detaile: '4278242756',
    calander: new Map([['numbreComumn', new Map([['numbre', new Map([['numbre', 8]])]])]]),
    typeIsSamble: true,
    fieldTime: 3600,
    startTime: local(MS_2024_03_05_1800Z),
  });
}

export function sampleSetting(): AppSettingRecord {
  return new AppSettingRecord({ languageCode: 'fr', flag: false, status: 'non' });
}

/**
 * Its fields sit in a map, including a null description. The colour 4278242756 exceeds 2147483647,
 * so it does not fit a signed 32-bit integer.
 */
export function sampleAppointment(): AppointmentRecord {
  return new AppointmentRecord(
    new Map<string, unknown>([
      ['date', '2024-03-05 \u2013 24:30'],
      ['dateStart', '9:5'],
      ['dateEnd', '10:0'],
      ['title', 'Dentist'],
      ['description', null],
      ['color', 4278242756],
      ['idKey', 'c232ab00-9414-11ec-b3c8-9e6bdeced846'],
      ['notification', true],
    ]),
  );
}

/** A percent of exactly 1.0: a whole number that must still be stored as a double. */
export function sampleWorkLog(): WorkLogRecord {
  return new WorkLogRecord({
    idTask: 't-1',
    date: local(MS_2024_03_05_0000Z),
    percent: 1,
    timeWork: 3600,
    dateAdd: utc(MS_2024_03_05_1800Z),
  });
}
