/*
 * Checks how schedules and their slots are built from stored maps, and how a colour text becomes a
 * number. Both builders get a valid map with single entries overridden, so a failing case differs
 * from a good one in one key. Parsing a colour prints a line to the console, so tests that reach
 * it replace `console.log` with a silent spy.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { DateTime } from '../../storage/format/date-time';
import { FALLBACK_SCHEDULE_COLOR, ScheduleModel } from './schedule-model';
import { ScheduleSlot } from './schedule-slot';

// The spies are set inside the tests; without this a silenced `console.log` would carry over into
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ScheduleModel.parseColor', () => {
  // Decimal and 0x forms are both read. "12px" must give the fallback, not 12, so a text that only
  // starts with digits does not count.
  it.each([
    ['4278242756', 0xff00cdc4],
    ['0xffFEFEFE', 0xfffefefe],
    ['', FALLBACK_SCHEDULE_COLOR],
    ['abc', FALLBACK_SCHEDULE_COLOR],
    ['12px', FALLBACK_SCHEDULE_COLOR],
  ])('reads %j as %d and prints the debug line', (text, color) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(ScheduleModel.parseColor(text)).toBe(color);
    // The printed text is pinned letter for letter, with the input as it was given.
    expect(log).toHaveBeenCalledWith(`color ===== deteild === ${text}`);
  });

  // The value lies above 2^31 - 1; as a signed 32-bit number it would be -1891035.
  it('keeps the fallback an unsigned value', () => {
    expect(FALLBACK_SCHEDULE_COLOR).toBe(4293076261);
  });
});

/**
 * Overrides replace entries of a valid map. Undefined deletes the key, while null is stored, as
 * the `fieldTime` null case needs.
 */
function timetableMap(overrides: Record<string, unknown> = {}): Map<string, unknown> {
  const map = new Map<string, unknown>([
    ['title', 'Week A'],
    ['detaile', '4278242756'],
    ['typeIsSamble', false],
    ['calander', new Map([['numbreComumn', new Map([['numbre', new Map([['numbre', 8]])]])]])],
    ['fieldTime', 3600],
    ['startTime', DateTime.local(2024, 3, 5, 8, 0)],
    ['id', 'b7b9d3f4-0d3e-4a57-9b52-1f0c6a3c2e11'],
  ]);
  for (const [k, v] of Object.entries(overrides)) {
    if (v === undefined) map.delete(k);
    else map.set(k, v);
  }
  return map;
}

describe('ScheduleModel.fromMap', () => {
  it('builds every field, the colour parsed from "detaile" and the id kept as given', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A number serves as the id here to show that it is not turned into a text.
    const map = timetableMap({ id: 17 });
    const model = ScheduleModel.fromMap(map);
    expect(model).toMatchObject({ title: 'Week A', color: 0xff00cdc4, typeIsSamble: false, fieldTime: 3600, id: 17 });
    // `toBe` asks for the very same Map, so the model shares it with the source map.
    expect(model.calander).toBe(map.get('calander'));
    expect(model.startTime.equals(DateTime.local(2024, 3, 5, 8, 0))).toBe(true);
  });

  it('leaves a missing id undefined', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(ScheduleModel.fromMap(timetableMap({ id: undefined })).id).toBeUndefined();
  });

  // `detaile` fails as a number even though 4278242756 is a valid colour as text, `calander` must
  // be a real Map, and a count of milliseconds is no date-time.
  it.each([
    ['title', undefined],
    ['title', 5],
    ['detaile', 4278242756],
    ['typeIsSamble', 'false'],
    ['calander', { numbreComumn: 8 }],
    ['fieldTime', 1.5],
    ['fieldTime', null],
    ['startTime', Date.now()],
  ])('fails with a type error when %s is %j', (key, value) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => ScheduleModel.fromMap(timetableMap({ [key]: value }))).toThrow(TypeError);
  });
});

describe('ScheduleSlot.fromMap', () => {
  const begin = DateTime.local(2024, 3, 5, 8, 0);
  const end = DateTime.local(2024, 3, 5, 9, 0);
  // Spreading keeps an undefined override as a present key holding undefined, unlike
  // `timetableMap`, which deletes it.
  const slot = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
    title: 'Maths',
    timeBegin: begin,
    timeEnd: end,
    notification: false,
    active: true,
    vide: false,
    color: '0xffFEFEFE',
    ...overrides,
  });

  it('reads every field as stored', () => {
    const s = ScheduleSlot.fromMap(slot());
    expect(s).toMatchObject({ title: 'Maths', notification: false, active: true, vide: false, color: '0xffFEFEFE' });
    expect(s.timeBegin).toBe(begin);
    expect(s.timeEnd).toBe(end);
  });

  // The second argument supplies the current time, so the result can be compared by identity. Only
  // the absent time is replaced; the end still comes from the map.
  it.each([
    ['missing', { timeBegin: undefined }],
    ['null', { timeBegin: null }],
  ])('begins now when timeBegin is %s', (_name, overrides) => {
    const now = DateTime.local(2026, 12, 31, 7, 0);
    const s = ScheduleSlot.fromMap(slot(overrides), () => now);
    expect(s.timeBegin).toBe(now);
    expect(s.timeEnd).toBe(end);
  });

  it('uses the current local time without a clock', () => {
    // Taken before the call, so the slot's time can be equal or later but not earlier.
    const before = Date.now();
    const s = ScheduleSlot.fromMap(slot({ timeEnd: undefined }));
    expect(s.timeEnd.isUtc).toBe(false);
    expect(s.timeEnd.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
  });

  // Only the two times have a fallback: a missing `title` or `active` fails, and so does a time of
  // the wrong kind such as "08:00". The slot keeps its colour as text, so a number is refused.
  it.each([
    ['title', 3],
    ['title', undefined],
    ['color', 0xfffefefe],
    ['notification', 'true'],
    ['active', undefined],
    ['vide', 0],
    ['timeBegin', '08:00'],
  ])('fails with a type error when %s is %j', (key, value) => {
    expect(() => ScheduleSlot.fromMap(slot({ [key]: value }))).toThrow(TypeError);
  });
});
