/*
 * Pins down the QR text in both directions: the exact text encode writes, what importText stores
 * or refuses, and that a timetable survives the trip through both. Each test gets its own
 * in-memory world, and imports are judged by the records found in its box afterwards, not by the
 * returned result alone. The helpers build slots and records for encode and read imported ones
 * back. The round trip at the end works out its expected values from the record it encoded, so it
 * also covers the row times that stand in for missing slot times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entryOf, type TextKeyedMap } from '../../records/maps/text-keyed-map';
import type { ScheduleRecord } from '../../records/records/schedule-record';
import { DateTime } from '../../storage/format/date-time';
import { formatClockTime } from '../../timetables/slots/clock-text';
import { readRowCount, rowCountMap } from '../../timetables/slots/slot-table';
import { slotTimesOfNumber } from '../../timetables/slots/slot-times';
import { weekdayNames } from '../../timetables/slots/week-days';
import { createTimetableWorld, sampleRecord, settle, TEST_NOW, type TimetableWorld } from '../../timetables/test-support/timetable-world';
import { MAX_QR_TEXT_BYTES } from './qr-text-reader';
import { IMPORTED_SCHEDULE_COLOR, ScheduleQrCodec } from './schedule-qr-codec';
import { seededRandom } from '../../storage/keystore/testing/seeded-random';

let world: TimetableWorld;

beforeEach(async () => {
  world = await createTimetableWorld('memory');
  // Both console methods are replaced by empty functions, so whatever the code under test logs
  // stays out of the test output until restoreAllMocks puts them back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await world.dispose();
});

/** Imports a text and answers the result with every record the box then holds. */
async function importAndRead(text: unknown) {
  // The parameter is unknown so that null or a number can be passed as well. The records are read
  // from the whole box, so an empty list proves that nothing at all was stored.
  const result = await ScheduleQrCodec.importText(text);
  const box = await world.box();
  const records = box.keys.map((key) => box.get(key) as ScheduleRecord);
  return { result, records };
}

function slotOf(record: ScheduleRecord, day: string, n: number): TextKeyedMap {
  // Slot numbers start at 1. A day without a map throws here, while a missing slot comes back as
  // undefined in spite of the cast.
  return (record.calander.get(day) as Map<string, TextKeyedMap>).get(`time${n}`) as TextKeyedMap;
}

function clock(value: unknown): string {
  return formatClockTime(value as DateTime);
}

/**
 * Leaving out begin or end gives 09:00 or 10:00, while an explicit null stays null and stands for
 * a slot without a time of its own. Notification and colour deliberately differ from what an
 * import sets (false and 0xffFEFEFE), so a test can tell that the text does not carry them.
 */
function slot(fields: { title?: string; begin?: DateTime | null; end?: DateTime | null; active?: boolean; vide?: boolean }): Map<string, unknown> {
  return new Map<string, unknown>([
    ['title', fields.title ?? 'Alg'],
    ['timeBegin', fields.begin === undefined ? DateTime.local(2026, 1, 5, 9, 0) : fields.begin],
    ['timeEnd', fields.end === undefined ? DateTime.local(2026, 1, 5, 10, 0) : fields.end],
    ['notification', true],
    ['active', fields.active ?? true],
    ['color', '4278242756'],
    ['vide', fields.vide ?? false],
  ]);
}

/**
 * Changes the given record in place and returns the same object. The keys of `slots` name day and
 * slot, as in 'Sunday.time1'. Setting the row count neither adds nor removes slot entries, so
 * slots beyond those passed in stay as sampleRecord made them.
 */
function withSlots(record: ScheduleRecord, rows: number, slots: Record<string, Map<string, unknown>>): ScheduleRecord {
  const table = record.calander;
  table.set('numbreComumn', rowCountMap(rows));
  for (const [where, value] of Object.entries(slots)) {
    const [day, key] = where.split('.') as [string, string];
    (table.get(day) as Map<string, unknown>).set(key, value);
  }
  return record;
}

describe('ScheduleQrCodec.encode', () => {
  it('writes the worked example', () => {
    const record = withSlots(sampleRecord({ start: DateTime.local(2026, 1, 5, 8, 0) }), 1, { 'Sunday.time1': slot({}) });
    record.title = '  Math \u3000';
    // Read by field: the trimmed title, 1 for typeIsSamble true, one row with Sunday's slot and
    // six inactive days, slot length 0, start 08:00. The dates of the times are not written.
    expect(ScheduleQrCodec.encode(record)).toBe('Math#1#|1|Alg|09:00|10:00|1|0|*|*|*|*|*|*#0#08:00');
  });

  // U+0085 must go and U+FEFF must stay, the two points where String.trim would do the opposite.
  // U+200B is no white space either. A title of white space alone becomes an empty first field,
  // which keeps the other fields in place.
  it.each([
    ['\u0085\t Math\u2028\u00a0', 'Math'],
    ['\ufeffMath\ufeff', '\ufeffMath\ufeff'],
    ['\u200bMath', '\u200bMath'],
    [' \u3000 ', ''],
  ])('trims white space in the Unicode sense from the title %j', (title, written) => {
    const record = sampleRecord();
    record.title = title;
    expect(ScheduleQrCodec.encode(record).split('#')[0]).toBe(written);
  });

  it('writes the hour after midnight as 24 and free slots with their flag', () => {
    const record = withSlots(sampleRecord({ start: DateTime.local(2026, 1, 5, 0, 30) }), 1, {
      'Monday.time1': slot({ title: 'Lunch', begin: DateTime.local(2026, 1, 5, 0, 5), vide: true }),
    });
    // The day is told by position alone, so Sunday's "*" has to come before Monday's entry. 00:05
    // is written as 24:05 and the start 00:30 as 24:30.
    expect(ScheduleQrCodec.encode(record)).toBe('Week A#1#|1|*|Lunch|24:05|10:00|1|1|*|*|*|*|*#0#24:30');
  });

  it('writes a Normal timetable whose slots have no times of their own with its row times', () => {
    const record = withSlots(sampleRecord({ typeIsSamble: false, fieldTime: 2700, start: DateTime.local(2026, 1, 5, 8, 0) }), 3, {
      'Sunday.time3': slot({ title: 'Bio', begin: null, end: null }),
    });
    const text = ScheduleQrCodec.encode(record);
    // Row 3 begins two lengths of 2700 seconds after 08:00, at 09:30, and ends 45 minutes later at
    // 10:15. The 18 entries that follow are three rows for each of the six other days.
    expect(text).toBe(`Week A#0#|3|*|*|Bio|09:30|10:15|1|0${'|*'.repeat(18)}#2700#08:00`);
  });

  it('writes a Custom slot saved without times as inactive, and a missing slot too', () => {
    // One missing time is enough: the end is still 10:00, but a Custom timetable has no row times
    // to fall back on, so the whole slot becomes "|*". With two rows that makes 14 inactive
    // entries.
    const record = withSlots(sampleRecord(), 2, { 'Sunday.time1': slot({ begin: null }) });
    (record.calander.get('Saturday') as Map<string, unknown>).delete('time2');
    expect(ScheduleQrCodec.encode(record)).toBe(`Week A#1#|2${'|*'.repeat(14)}#0#08:00`);
  });

  it('writes a table of 0 rows so that it reads back', async () => {
    const text = ScheduleQrCodec.encode(withSlots(sampleRecord(), 0, {}));
    // The single "*" expands to five items, which with the empty first item and the count make the
    // seven the reader asks for even when there are no rows.
    expect(text).toBe('Week A#1#|0|*#0#08:00');
    const { result, records } = await importAndRead(text);
    expect(result.result).toBe(true);
    expect(readRowCount((records[0] as ScheduleRecord).calander)).toBe(0);
  });

  // The writer throws for each of these records, and encode has to answer with the fixed text
  // instead of letting the error out. The count 17 is one above the limit of 16. Object.assign
  // puts in values that the record's type would not accept.
  it.each([
    ['no row count', (r: ScheduleRecord) => r.calander.delete('numbreComumn')],
    ['a row count stored as text', (r: ScheduleRecord) => r.calander.set('numbreComumn', new Map([['numbre', new Map([['numbre', '4']])]]))],
    ['more rows than a QR text carries', (r: ScheduleRecord) => r.calander.set('numbreComumn', rowCountMap(17))],
    ['a slot table that is no map', (r: ScheduleRecord) => Object.assign(r, { calander: 'x' })],
    ['a start that is no date-time', (r: ScheduleRecord) => Object.assign(r, { startTime: null })],
  ])('answers "non" for %s', (_, spoil) => {
    const record = sampleRecord();
    spoil(record);
    expect(ScheduleQrCodec.encode(record)).toBe('non');
  });
});

describe('ScheduleQrCodec.importText', () => {
  it('stores the worked example as a new timetable', async () => {
    const hubList = world.hub.scheduleListStream().subscribe();
    const { result, records } = await importAndRead('Math#1#|1|Alg|09:00|10:00|1|0|*|*|*|*|*|*#0#08:00');
    hubList.unsubscribe();
    expect(result).toEqual({ result: true, message: '' });
    expect(records).toHaveLength(1);
    const [record] = records as [ScheduleRecord];
    expect([record.title, record.typeIsSamble, record.fieldTime, record.detaile]).toEqual(['Math', true, 0, String(IMPORTED_SCHEDULE_COLOR)]);
    // The text holds only a clock time, so the start gets the fixed date 12 December 2021 rather
    // than the day of the import.
    expect(record.startTime.equals(DateTime.local(2021, 12, 12, 8, 0))).toBe(true);
    expect(readRowCount(record.calander)).toBe(1);
    const alg = slotOf(record, 'Sunday', 1);
    expect([entryOf(alg, 'title'), clock(entryOf(alg, 'timeBegin')), clock(entryOf(alg, 'timeEnd'))]).toEqual(['Alg', '09:00', '10:00']);
    expect([entryOf(alg, 'active'), entryOf(alg, 'vide'), entryOf(alg, 'notification'), entryOf(alg, 'color')]).toEqual([true, false, false, '0xffFEFEFE']);
    const monday = slotOf(record, 'Monday', 1);
    // Monday was sent as "*", which expands to the title " ", 22:00 to 22:00 and two 0 flags.
    expect([entryOf(monday, 'title'), clock(entryOf(monday, 'timeBegin')), entryOf(monday, 'active'), entryOf(monday, 'vide')]).toEqual([' ', '22:00', false, false]);
    for (const day of weekdayNames) expect([...(record.calander.get(day) as Map<string, unknown>).keys()]).toEqual(['time1']);
    // The file holds it too.
    expect((await world.reopen()).length).toBe(1);
  });

  it('reads 24:30 as 00:30 of the next day, for the start and for slots', async () => {
    const { records } = await importAndRead('T#1#|1|A|24:10|24:50|1|0|*|*|*|*|*|*#0#24:30');
    const [record] = records as [ScheduleRecord];
    // The start counts from its fixed date, 12 December 2021, and the slot from the import day, so
    // each lands one day later than its own base. Adding 1 to the day number below works only
    // because TEST_NOW is not the last day of a month.
    expect(record.startTime.equals(DateTime.local(2021, 12, 13, 0, 30))).toBe(true);
    const begin = entryOf(slotOf(record, 'Sunday', 1), 'timeBegin') as DateTime;
    expect([begin.year, begin.month, begin.day, begin.hour, begin.minute]).toEqual([TEST_NOW.year, TEST_NOW.month, TEST_NOW.day + 1, 0, 10]);
  });

  // Hours and minutes past their range carry over, as every installation reads them.
  it.each([
    // The import runs on 7 January; the slot end's day shows the carry over its date.
    ['25:00', '07:75', '-1:30', [12, 13, 1, 0], [8, 15], [6, 23, 30]],
    ['48:05', '00:1440', '23:-30', [12, 14, 0, 5], [0, 0], [7, 22, 30]],
  ])('carries over the start %s and the slot times %s to %s', async (start, begin, end, startAt, beginAt, endAt) => {
    // In the first row 25:00 becomes 01:00 on 13 December, 07:75 becomes 08:15, and -1:30 is one
    // hour before midnight plus 30 minutes, 23:30 on 6 January. That end lies before its begin and
    // is still accepted, since the reader compares no times with each other.
    const { result, records } = await importAndRead(`T#1#|1|A|${begin}|${end}|1|0|*|*|*|*|*|*#0#${start}`);
    expect(result).toEqual({ result: true, message: '' });
    const [record] = records as [ScheduleRecord];
    const s = record.startTime;
    expect([s.month, s.day, s.hour, s.minute]).toEqual(startAt);
    const slotBegin = entryOf(slotOf(record, 'Sunday', 1), 'timeBegin') as DateTime;
    const slotEnd = entryOf(slotOf(record, 'Sunday', 1), 'timeEnd') as DateTime;
    expect([slotBegin.hour, slotBegin.minute]).toEqual(beginAt);
    expect([slotEnd.day, slotEnd.hour, slotEnd.minute]).toEqual(endAt);
  });

  it('ignores fields after the fifth and items after the last slot, and takes "8:5" as 08:05', async () => {
    // "extra|items" sits inside the slot table, after the seven slots that one row needs, while
    // "more" and "fields" are a sixth and seventh field.
    const { result, records } = await importAndRead('T#0#|1|A|9:5|10:00|1|1|*|*|*|*|*|*|extra|items#60#8:5#more#fields');
    expect(result.result).toBe(true);
    const [record] = records as [ScheduleRecord];
    expect(formatClockTime(record.startTime)).toBe('08:05');
    expect(clock(entryOf(slotOf(record, 'Sunday', 1), 'timeBegin'))).toBe('09:05');
    expect(entryOf(slotOf(record, 'Sunday', 1), 'vide')).toBe(true);
  });

  it('takes the count 0 with one slot of items as seven days without slots', async () => {
    // The "*" is still checked as Sunday's first slot, but with 0 rows no slot is built from it,
    // so each day gets an empty map.
    const { result, records } = await importAndRead('Empty#1#|0|*#0#08:00');
    expect(result.result).toBe(true);
    const [record] = records as [ScheduleRecord];
    expect(readRowCount(record.calander)).toBe(0);
    for (const day of weekdayNames) expect((record.calander.get(day) as Map<string, unknown>).size).toBe(0);
  });

  it('asks for the list once the new timetable is stored', async () => {
    const lists: string[][] = [];
    const listener = world.hub.scheduleListStream().subscribe((answer) => {
      // Answers that are not arrays are left out, so only lists are counted. The subscription
      // stays open over settle() to catch a list that arrives after importText has resolved.
      // Exactly one is expected, already holding the new title; a list sent before the write would
      // show up as an extra entry.
      if (Array.isArray(answer)) lists.push(answer.map((m) => m.title));
    });
    await ScheduleQrCodec.importText('Math#1#|1|Alg|09:00|10:00|1|0|*|*|*|*|*|*#0#08:00');
    await settle();
    listener.unsubscribe();
    expect(lists).toEqual([['Math']]);
  });

  // The title alone fills the limit of 2953 bytes, so the valid fields appended to it in the table
  // below push the text over.
  const tooLongTitle = 'x'.repeat(MAX_QR_TEXT_BYTES);
  // Many rows are right except for one point, so that only the check in question can refuse them:
  // "1e1" comes with the 70 slots ten rows need, 17 rows come with all 119 slots, and 86401 is one
  // second over a day. Separators inside titles are not escaped and shift what follows: "Ma#th"
  // puts "th" in the template field, and "A|g" puts "g" where the begin time belongs.
  it.each([
    ['the text "non"', 'non'],
    ['an empty text', ''],
    ['no text at all', null],
    ['a number', 42],
    ['four fields', 'T#1#|0|*#0'],
    ['a title holding "#"', 'Ma#th#1#|1|Alg|09:00|10:00|1|0|*|*|*|*|*|*#0#08:00'],
    ['a slot title holding "|"', 'M#1#|1|A|g|09:00|10:00|1|0|*|*|*|*|*|*#0#08:00'],
    ['a slot title holding "*"', 'M#1#|1|A*|09:00|10:00|1|0|*|*|*|*|*|*#0#08:00'],
    ['the count 0 alone', 'T#1#|0#0#08:00'],
    ['too few items for the count', 'T#1#|2|*|*|*#0#08:00'],
    ['17 rows', `T#1#|17${'|*'.repeat(7 * 17)}#0#08:00`],
    ['a negative count', 'T#1#|-1|*#0#08:00'],
    ['a count "1e1"', `T#1#|1e1${'|*'.repeat(70)}#0#08:00`],
    ['a count " 1"', 'T#1#| 1|*|*|*|*|*|*|*#0#08:00'],
    ['a count beyond any integer', 'T#1#|99999999999999999999|*#0#08:00'],
    ['no "|" before the count', 'T#1#1|*|*|*|*|*|*|*#0#08:00'],
    ['a slot length "8abc"', 'T#1#|1|*|*|*|*|*|*|*#8abc#08:00'],
    ['a slot length "0x10"', 'T#1#|1|*|*|*|*|*|*|*#0x10#08:00'],
    ['a negative slot length', 'T#1#|1|*|*|*|*|*|*|*#-60#08:00'],
    ['a slot length over a day', 'T#0#|1|*|*|*|*|*|*|*#86401#08:00'],
    ['a start without ":"', 'T#1#|1|*|*|*|*|*|*|*#0#0800'],
    ['a start far off', 'T#1#|1|*|*|*|*|*|*|*#0#99999999999:00'],
    ['a start minute far off', 'T#1#|1|*|*|*|*|*|*|*#0#08:9007199254740991'],
    ['a slot begin far off', 'T#1#|1|A|-99999999999:00|10:00|1|0|*|*|*|*|*|*#0#08:00'],
    ['a slot end "-1:0x"', 'T#1#|1|A|09:00|-1:0x|1|0|*|*|*|*|*|*#0#08:00'],
    ['a slot begin "9h"', 'T#1#|1|A|9h|10:00|1|0|*|*|*|*|*|*#0#08:00'],
    ['an active flag "2"', 'T#1#|1|A|09:00|10:00|2|0|*|*|*|*|*|*#0#08:00'],
    ['a template "x"', 'T#x#|1|*|*|*|*|*|*|*#0#08:00'],
    ['a text over 2953 bytes', `${tooLongTitle}#1#|0|*#0#08:00`],
    ['a text of 2954 bytes in two-byte letters', `${'é'.repeat(1477)}`],
    // 2,955 bytes in 1,485 UTF-16 units: a limit counted in units would let it through.
    ['a valid timetable of 2955 bytes in two-byte letters', `${'é'.repeat(1470)}#1#|0|*#0#08:00`],
    ['a huge text', '#'.repeat(5_000_000)],
  ])('refuses %s, stores nothing and throws nothing', async (_, text) => {
    const { result, records } = await importAndRead(text);
    expect(result.result).toBe(false);
    // A refusal has to say why; that importAndRead returns at all shows that importText did not
    // reject.
    expect(result.message).not.toBe('');
    expect(records).toEqual([]);
  });

  it('takes a valid timetable of exactly 2953 bytes in two-byte letters', async () => {
    // 1469 letters of two bytes make 2938, and the 15 ASCII characters after them bring the text
    // to exactly 2953. The limit itself is allowed; one more letter gives the refused text of 2955
    // bytes above.
    const text = `${'é'.repeat(1469)}#1#|0|*#0#08:00`;
    expect(new TextEncoder().encode(text).length).toBe(MAX_QR_TEXT_BYTES);
    const { result, records } = await importAndRead(text);
    expect(result).toEqual({ result: true, message: '' });
    expect((records as ScheduleRecord[]).map((r) => r.title)).toEqual(['é'.repeat(1469)]);
  });

  it('answers the store failure and leaves box and file without the timetable', async () => {
    // The fault makes the store's write fail after the text itself has passed as valid. It is
    // cleared before the world is reopened, so the last check looks at what the file holds and not
    // at a second failure.
    world.memory?.inject({ op: 'write' });
    const { result, records } = await importAndRead('Math#1#|1|Alg|09:00|10:00|1|0|*|*|*|*|*|*#0#08:00');
    expect(result.result).toBe(false);
    expect(records).toEqual([]);
    world.memory?.clearFaults();
    expect((await world.reopen()).length).toBe(0);
  });
});

// Letters of the app's languages and emoji; never "#", "|" or "*", which the text does not escape.
const LETTERS = [...'abcXYZ019 -_.,éçñ', ...'مرحبا بالعالم', ...'数学课表星期', '😀', '📚', '🇫🇷', '👩🏽‍🏫'];

describe('ScheduleQrCodec round trip', () => {
  it('gives back what every timetable within the app\u2019s limits holds, over 150 seeded timetables', async () => {
    // The fixed seed yields the same 150 timetables on every run, so a failing round can be
    // repeated. Adding, removing or reordering calls to random() changes all the values drawn
    // after that point.
    const random = seededRandom(20261231);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
    const int = (from: number, to: number): number => from + Math.floor(random() * (to - from + 1));
    // The maximum counts picks, not bytes: a flag is one pick but takes 8 bytes in UTF-8. That is
    // how short titles can still make a text too long.
    const text = (max: number): string => Array.from({ length: int(0, max) }, () => pick(LETTERS)).join('');
    const time = (): DateTime => DateTime.local(2026, 1, int(1, 28), int(0, 23), int(0, 59));
    let roundTrips = 0;
    for (let round = 0; round < 150; round++) {
      const rows = int(1, 16);
      const custom = random() < 0.5;
      const record = sampleRecord({ typeIsSamble: custom, rows, fieldTime: custom ? 0 : 60 * int(1, 180), start: time() });
      record.title = (random() < 0.3 ? ' ' : '') + text(20) + (random() < 0.3 ? '\n' : '');
      const written = new Map<string, Map<string, unknown>>();
      for (const day of weekdayNames) {
        for (let n = 1; n <= rows; n++) {
          // About one slot in four is filled. The rest cost two bytes each as "|*", which helps to
          // keep most texts within the limit.
          if (random() > 0.25) continue;
          // Custom slots need times of their own, or they would be written as inactive and not
          // match the expected values. Normal slots go without in about half the cases, which
          // exercises the row times.
          const own = custom || random() < 0.5;
          const value = slot({ title: text(6), begin: own ? time() : null, end: own ? time() : null, vide: random() < 0.3 });
          (record.calander.get(day) as Map<string, unknown>).set(`time${n}`, value);
          written.set(`${day}.${n}`, value);
        }
      }
      const qr = ScheduleQrCodec.encode(record);
      expect(qr).not.toBe('non');
      // The box keeps the imports of earlier rounds, so the new record is found by comparing the
      // keys before and after.
      const before = new Set((await world.box()).keys);
      const result = await ScheduleQrCodec.importText(qr);
      const box = await world.box();
      const fresh = box.keys.filter((key) => !before.has(key));
      // A text over the limit is a legitimate result of encode, but its import must be refused
      // without storing anything.
      if (new TextEncoder().encode(qr).length > MAX_QR_TEXT_BYTES) {
        expect(result.result).toBe(false);
        expect(fresh).toEqual([]);
        continue;
      }
      roundTrips++;
      expect(result).toEqual({ result: true, message: '' });
      expect(fresh).toHaveLength(1);
      const imported = box.get(fresh[0] as string) as ScheduleRecord;
      // String.trim is enough here because the titles hold no U+0085 or U+FEFF, the characters on
      // which it differs from the writer's trimming.
      expect([imported.title, imported.typeIsSamble, imported.fieldTime, readRowCount(imported.calander)]).toEqual([record.title.trim(), custom, record.fieldTime, rows]);
      expect(formatClockTime(imported.startTime)).toBe(formatClockTime(record.startTime));
      for (const day of weekdayNames) {
        // The import creates an entry for every row, including the slots that were sent as
        // inactive.
        expect((imported.calander.get(day) as Map<string, unknown>).size).toBe(rows);
        for (let n = 1; n <= rows; n++) {
          const got = slotOf(imported, day, n);
          const sent = written.get(`${day}.${n}`);
          const row = slotTimesOfNumber(record.startTime, n, record.fieldTime);
          // Mirrors the writer: a slot's own time comes first, then the row's. Times are compared
          // as clock text because their dates do not travel, and slot titles are compared
          // untrimmed because only the timetable's title is trimmed.
          const expected = sent
            ? [entryOf(sent, 'title'), clock(entryOf(sent, 'timeBegin') ?? row.timebegin), clock(entryOf(sent, 'timeEnd') ?? row.timeEnd), true, entryOf(sent, 'vide')]
            : [' ', '22:00', '22:00', false, false];
          expect([entryOf(got, 'title'), clock(entryOf(got, 'timeBegin')), clock(entryOf(got, 'timeEnd')), entryOf(got, 'active'), entryOf(got, 'vide')]).toEqual(expected);
          expect([entryOf(got, 'color'), entryOf(got, 'notification')]).toEqual(['0xffFEFEFE', false]);
        }
      }
      expect(imported.detaile).toBe(String(IMPORTED_SCHEDULE_COLOR));
    }
    // Rounds with too long a text skip the comparison, so without this count the test could pass
    // while comparing hardly anything.
    expect(roundTrips).toBeGreaterThan(100);
  });
});

