/*
 * Checks how appointments turn into their stored map and back, including the uneven hour rule: an
 * hour written and then read comes back one earlier. The `appointment` helper builds a model, and
 * `storedMap` passes it through `toMap` and then alters single entries, so the reading tests start
 * from what the writing side really produces.
 */
import { describe, it, expect } from 'vitest';
import { DateTime } from '../../storage/format/date-time';
import { AppointmentModel } from './appointment-model';
import { FormatError } from './appointment-date-text';

/**
 * The defaults give single-digit values, so the unpadded form "9:5" is exercised.
 */
function appointment(date: DateTime, start = { hour: 9, minute: 5 }, end = { hour: 10, minute: 0 }): AppointmentModel {
  return new AppointmentModel({
    date,
    start,
    end,
    title: 'Dentist',
    description: null,
    color: 0xff00cdc4,
    idKey: 'c232ab00-9414-11ec-b3c8-9e6bdeced846',
    notification: true,
  });
}

/**
 * The base date is 00:30, which `toMap` writes as "24:30".
 */
function storedMap(overrides: Record<string, unknown> = {}): Map<string, unknown> {
  const map = appointment(DateTime.local(2024, 3, 5, 0, 30)).toMap();
  for (const [k, v] of Object.entries(overrides)) {
    // An undefined override removes the key, which is how the tests make a missing entry; null
    // would be stored as a value.
    if (v === undefined) map.delete(k);
    else map.set(k, v);
  }
  return map;
}

describe('AppointmentModel.toMap', () => {
  it('writes midnight as hour 24 and times of day unpadded, keys in stored order', () => {
    const map = appointment(DateTime.local(2024, 3, 5, 0, 30)).toMap();
    // Comparing the entries as a list also fixes their order, which a comparison of two Maps would
    // not.
    expect([...map.entries()]).toEqual([
      ['date', '2024-03-05 \u2013 24:30'],
      ['dateStart', '9:5'],
      ['dateEnd', '10:0'],
      ['title', 'Dentist'],
      ['description', null],
      ['color', 4278242756],
      ['idKey', 'c232ab00-9414-11ec-b3c8-9e6bdeced846'],
      ['notification', true],
    ]);
  });

  // Covers a year padded to four digits (987 becomes 0987) and a UTC date-time whose midnight is
  // written from its own fields, without conversion to local time.
  it.each([
    [DateTime.local(2024, 12, 31, 23, 59), '2024-12-31 \u2013 23:59'],
    [DateTime.local(2024, 1, 1, 1, 0), '2024-01-01 \u2013 01:00'],
    [DateTime.local(987, 6, 7, 12, 3), '0987-06-07 \u2013 12:03'],
    [DateTime.utc(2024, 3, 5, 0, 0), '2024-03-05 \u2013 24:00'],
  ])('formats %s as %j in its own zone', (date, text) => {
    expect(appointment(date).toMap().get('date')).toBe(text);
  });

  it('stores a colour made by signed bit operations as its unsigned value', () => {
    const model = appointment(DateTime.local(2024, 3, 5, 9));
    // JS bit operations give signed 32-bit results: this is -16724540, and adding 2^32 gives the
    // 4278242756 expected below.
    model.color = (0xff << 24) | 0x00cdc4;
    expect(model.toMap().get('color')).toBe(4278242756);
  });
});

describe('AppointmentModel.fromMap', () => {
  it('reads the stored forms back: the hour one early, the day kept, times of day exact', () => {
    const model = AppointmentModel.fromMap(storedMap());
    // Written as "24:30", the hour reads back as 24 - 1 = 23. The day stays 5 March, so 00:30 has
    // become 23:30 of the same day.
    expect(model.date.equals(DateTime.local(2024, 3, 5, 23, 30))).toBe(true);
    expect(model.start).toEqual({ hour: 9, minute: 5 });
    expect(model.end).toEqual({ hour: 10, minute: 0 });
    expect(model.color).toBe(0xff00cdc4);
    expect(model.title).toBe('Dentist');
    expect(model.description).toBeNull();
    expect(model.notification).toBe(true);
  });

  it('takes "01:00" as midnight of the same day', () => {
    const model = AppointmentModel.fromMap(storedMap({ date: '2024-01-01 \u2013 01:00' }));
    expect(model.date.equals(DateTime.local(2024, 1, 1, 0, 0))).toBe(true);
  });

  // The id falls back to the four-letter text "null", not to the value null.
  it('gives notification false and idKey "null" when they are missing', () => {
    const model = AppointmentModel.fromMap(storedMap({ notification: undefined, idKey: undefined }));
    expect(model.notification).toBe(false);
    expect(model.idKey).toBe('null');
  });

  // In the second case the leading 1 sits above bit 31 and is dropped, leaving ff00cdc4.
  it('keeps the low 32 bits of the colour, never a negative number', () => {
    expect(AppointmentModel.fromMap(storedMap({ color: -1 })).color).toBe(0xffffffff);
    expect(AppointmentModel.fromMap(storedMap({ color: 0x1ff00cdc4 })).color).toBe(0xff00cdc4);
  });

  it('reads a plain object as well as a Map', () => {
    // `Object.fromEntries` carries the same keys and values, so only the container differs.
    const model = AppointmentModel.fromMap(Object.fromEntries(storedMap()));
    expect(model.start).toEqual({ hour: 9, minute: 5 });
  });

  // The class tells where reading stopped: TypeError for a missing value or wrong kind,
  // FormatError for an unreadable text, RangeError for a time of day out of bounds. A date out of
  // bounds is a FormatError instead. 31 April passes the 1 to 31 check, rolls over to 1 May, and
  // is refused because day 1 is not 31.
  it.each([
    ['date missing', { date: undefined }, TypeError],
    ['date not a text', { date: 20240305 }, TypeError],
    ['date with a hyphen for the en dash', { date: '2024-03-05 - 24:30' }, FormatError],
    ['date with trailing text', { date: '2024-03-05 \u2013 24:30x' }, FormatError],
    ['date with hour 00', { date: '2024-03-05 \u2013 00:30' }, FormatError],
    ['date with hour 25', { date: '2024-03-05 \u2013 25:30' }, FormatError],
    ['date on 31 April', { date: '2024-04-31 \u2013 10:00' }, FormatError],
    ['date in month 13', { date: '2024-13-01 \u2013 10:00' }, FormatError],
    ['dateStart missing', { dateStart: undefined }, TypeError],
    ['dateStart without a colon', { dateStart: '905' }, FormatError],
    ['dateStart with three parts', { dateStart: '9:5:0' }, FormatError],
    ['dateStart with a non-digit', { dateStart: '9:5a' }, FormatError],
    ['dateStart hour 24', { dateStart: '24:0' }, RangeError],
    ['dateEnd minute 60', { dateEnd: '10:60' }, RangeError],
    ['color missing', { color: undefined }, TypeError],
    ['color as text', { color: '4278242756' }, TypeError],
    ['color a double', { color: 1.5 }, TypeError],
    ['title not a text', { title: 3 }, TypeError],
    ['notification not a bool', { notification: 'yes' }, TypeError],
  ])('fails on %s', (_name, overrides, errorClass) => {
    expect(() => AppointmentModel.fromMap(storedMap(overrides))).toThrow(errorClass);
  });
});
