/*
 * Checks date-times first as plain values, then through the binary format. The first suite covers
 * how an instant splits into milliseconds and microseconds, how fields follow the zone, and which
 * input is refused. The second encodes values and decodes them again with the same registry. Where
 * no valid date-time could yield the wanted bytes, it patches encoded ones or writes them by hand.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader } from './binary-reader';
import { BinaryWriter } from './binary-writer';
import { DateTime, LegacyDateTime, maxMillisecondsSinceEpoch } from './date-time';
import { builtinRegistry } from './testing/builtin-registry';
import { fromHex } from './testing/frame-bytes';

const registry = builtinRegistry();

// Local fields must follow the process's zone: the file's name runs it in St. John's, a zone
// with a DST change and a half-hour offset, rather than in whatever zone the machine has.

describe('DateTime', () => {
  it('keeps microseconds beside milliseconds, before and after the epoch', () => {
    const after = DateTime.fromMicrosecondsSinceEpoch(1_500, { isUtc: true });
    expect([after.millisecondsSinceEpoch, after.microsecondsSinceEpoch, after.millisecond, after.microsecond]).toEqual([1, 1500, 1, 500]);
    // −1,500 µs is held as −2 ms plus 500 µs. The getter adds 1 back and gives −1, while the field
    // of −2 ms is 998 of the second before the epoch.
    const before = DateTime.fromMicrosecondsSinceEpoch(-1_500, { isUtc: true });
    // Milliseconds since the epoch drop the sub-millisecond part toward zero; the fields count forward.
    expect([before.millisecondsSinceEpoch, before.microsecondsSinceEpoch, before.millisecond, before.microsecond]).toEqual([-1, -1500, 998, 500]);
  });

  it('local fields come from the JS Date of the process zone', () => {
    // `Date.UTC` counts months from 0, so 6 is July, when summer time applies in this zone.
    const ms = Date.UTC(2024, 6, 1, 12, 0, 0, 250);
    const dt = DateTime.fromMillisecondsSinceEpoch(ms);
    const d = new Date(ms);
    expect([dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second, dt.millisecond]).toEqual([
      d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds(),
    ]);
    expect([dt.hour, dt.minute]).toEqual([9, 30]); // Newfoundland summer time, UTC−2:30
    expect([dt.toUtc().hour, dt.toUtc().minute]).toEqual([12, 0]);
  });

  it('local and utc constructors carry fields over and keep years below 100', () => {
    expect(DateTime.local(2023, 13, 1).equals(DateTime.local(2024, 1, 1))).toBe(true);
    // The 1,500 µs carry over as 1 ms with 500 µs left.
    expect(DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1500).microsecondsSinceEpoch).toBe(Date.UTC(2024, 0, 1) * 1000 + 1500);
    expect(DateTime.utc(50, 6, 1).year).toBe(50);
    expect(DateTime.local(99, 1, 1).year).toBe(99);
    // Clocks in this zone skip 2:30 on that day. JS Date shifts such a time instead of rejecting
    // it, so construction must still succeed.
    expect(DateTime.local(2024, 3, 10, 2, 30).isUtc).toBe(false);
  });

  // 7 January 2024 is a Sunday, which JS numbers 0, so that row needs the mapping to 7. The local
  // row at 23:59 is already the 4th in UTC and would give 4 if the zone were ignored.
  it.each([
    [DateTime.utc(2024, 1, 1), 1],
    [DateTime.utc(2024, 1, 7), 7],
    [DateTime.local(2024, 1, 3, 23, 59), 3],
  ])('weekday of %s is %i (Monday 1 .. Sunday 7)', (dt, weekday) => {
    expect(dt.weekday).toBe(weekday);
  });

  it('equals needs the same instant and zone; compareTo orders by instant only', () => {
    const utc = DateTime.utc(2024, 5, 1, 10, 0, 0, 0, 1);
    const local = utc.toLocal();
    expect(utc.equals(local)).toBe(false);
    expect(utc.compareTo(local)).toBe(0);
    expect(utc.equals(local.toUtc())).toBe(true);
    // Taking away the 1 µs leaves the millisecond unchanged, so the order rests on the microsecond
    // part alone.
    expect(utc.compareTo(utc.add(-1))).toBe(1);
    expect(utc.add(-1).compareTo(utc)).toBe(-1);
  });

  it('add moves by microseconds across millisecond and zone boundaries', () => {
    const dt = DateTime.fromMicrosecondsSinceEpoch(999, { isUtc: true });
    expect(dt.add(1).microsecondsSinceEpoch).toBe(1000);
    // −2,000 µs is exactly −2 ms, so the 999 µs stay: −2 ms plus 999 µs is −1,001 µs.
    expect(dt.add(-2000).microsecondsSinceEpoch).toBe(-1001);
    expect(dt.add(86_400_000_000).day).toBe(2);
    expect(dt.add(1).isUtc).toBe(true);
  });

  it('prints like "2024-03-05 12:00:00.000", microseconds when present, Z in UTC', () => {
    expect(DateTime.utc(2024, 3, 5, 12).toString()).toBe('2024-03-05 12:00:00.000Z');
    expect(DateTime.utc(7, 1, 2, 3, 4, 5, 6, 7).toString()).toBe('0007-01-02 03:04:05.006007Z');
    expect(DateTime.local(2024, 3, 5, 12).toString()).toBe('2024-03-05 12:00:00.000');
  });

  // Each row wraps its call in a function, so the error is thrown inside `expect` and not while
  // the table is built. The last row starts from the largest accepted instant, where a single
  // microsecond more is too much.
  it.each([
    ['beyond the range', () => DateTime.fromMillisecondsSinceEpoch(maxMillisecondsSinceEpoch + 1)],
    ['a fraction of a millisecond', () => DateTime.fromMillisecondsSinceEpoch(0.5)],
    ['an invalid local date', () => DateTime.local(NaN)],
    ['past the range by adding', () => DateTime.fromMillisecondsSinceEpoch(maxMillisecondsSinceEpoch).add(1)],
  ])('refuses %s with a range error', (_, make) => {
    expect(make).toThrow(RangeError);
  });
});

describe('date-time adapters', () => {
  function write(value: unknown): Uint8Array {
    const w = new BinaryWriter(registry);
    w.write(value);
    return w.toBytes();
  }

  it('type 18 stores milliseconds truncated toward zero and the UTC flag', () => {
    const bytes = write(DateTime.fromMicrosecondsSinceEpoch(-1_999, { isUtc: true }));
    // −1,999 µs is held as −2 ms plus 1 µs and stored as −1. The expected number bytes come from
    // writing −1 and cutting off its first byte.
    expect(Array.from(bytes)).toEqual([18, ...write(-1).subarray(1), 1]);
    const back = new BinaryReader(bytes, registry).read() as DateTime;
    expect(back.millisecondsSinceEpoch).toBe(-1);
    expect(back.isUtc).toBe(true);
  });

  it('any non-zero flag byte reads as UTC', () => {
    const back = new BinaryReader(fromHex('12 00 00 00 00 00 00 00 00 07'), registry).read() as DateTime;
    expect(back.isUtc).toBe(true);
  });

  it('type 16 reads as a local LegacyDateTime and is written back as 16', () => {
    // Nine bytes are the type id and the eight of the milliseconds; the UTC flag is cut off
    // because type 16 has none.
    const bytes = write(DateTime.utc(2020, 1, 1)).subarray(0, 9);
    bytes[0] = 16;
    const back = new BinaryReader(bytes, registry).read();
    expect(back).toBeInstanceOf(LegacyDateTime);
    expect((back as DateTime).isUtc).toBe(false);
    // A LegacyDateTime is a DateTime too, so both adapters match it and writing has to settle on
    // 16. `toUtc` builds a plain DateTime, hence 18 below.
    expect(write(back)[0]).toBe(16);
    expect(write((back as DateTime).toUtc())[0]).toBe(18);
  });

  it('a stored millisecond count outside the range fails the read with a range error', () => {
    // Written by hand, since the DateTime constructor refuses this count.
    const w = new BinaryWriter(registry);
    w.writeByte(18);
    w.writeInt(maxMillisecondsSinceEpoch + 1);
    w.writeBool(true);
    expect(() => new BinaryReader(w.toBytes(), registry).read()).toThrow(RangeError);
    // NaN as a little-endian double. Comparing with the limit would not catch it, because every
    // comparison with NaN is false.
    const nan = fromHex('12 00 00 00 00 00 00 F8 7F 01');
    expect(() => new BinaryReader(nan, registry).read()).toThrow(RangeError);
  });
});
