/*
 * Checks the plain card values that the strip draws, without rendering anything. Small builders
 * make slot maps and day maps, stripCards turns them into cards, and the cases compare times,
 * fills, titles and the cards left out. The card width and the title cut are pure functions and
 * are tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../storage/format/date-time';
import { cutTitle, stripCardWidth, stripCards } from './strip-cards';

/**
 * The date is arbitrary, since only the time of day of a start is read.
 */
const at = (hour: number, minute = 0) => DateTime.local(2026, 1, 5, hour, minute);

function slot(fields: Record<string, unknown> = {}): Map<string, unknown> {
  // The given fields are spread last, so they replace the defaults, and an explicit null or
  // undefined replaces them too. That is how the case saved without times gets its missing values.
  return new Map(Object.entries({ title: '', timeBegin: at(9), timeEnd: at(10), notification: false, active: false, color: '0xffFEFEFE', vide: false, ...fields }));
}

function day(slots: Record<string, unknown>): Map<string, unknown> {
  return new Map(Object.entries(slots));
}

/**
 * Holds more slots than the eight rows asked for, so the length check shows that rowCount sets the
 * number of cards and not the size of the map.
 */
const sixteen = () => day(Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`time${i + 1}`, slot({ title: `S${i + 1}` })])));

describe('strip cards', () => {
  it.each([
    ['Normal 08:00 + 45 min, card 1 and 3', false, at(8), 2700, [0, 2], ['08:00 - 08:45', '09:30 - 10:15']],
    ['Normal 23:30 + 1 h reads 24:30', false, at(23, 30), 3600, [0, 1], ['23:30 - 24:30', '24:30 - 01:30']],
    ['Normal length 0 reads the start twice', false, at(8), 0, [0, 5], ['08:00 - 08:00', '08:00 - 08:00']],
    ['Custom inactive slots show no time', true, at(8), 0, [0, 1], ['', '']],
  ])('%s', (_, custom, startTime, fieldTime, cards, times) => {
    const shown = stripCards({ daySlots: sixteen(), rowCount: 8, typeIsSamble: custom, startTime, fieldTime });
    expect(shown).toHaveLength(8);
    expect(shown.map((c) => c.slotKey)).toEqual(['time1', 'time2', 'time3', 'time4', 'time5', 'time6', 'time7', 'time8']);
    // Normal times are derived from the row: card index 2 is row 3, so 08:00 plus 2 · 45 min gives
    // 09:30. The stored 09:00 to 10:00 of every slot must not show through.
    expect(cards.map((i) => shown[i]?.timeText)).toEqual(times);
  });

  // The fill keeps the low 24 bits of the colour and takes 0x33 as its alpha: 4278242756 is
  // 0xff00cdc4, which becomes 0x3300cdc4. A free slot ignores its colour, uses the fixed grey and
  // loses its title.
  it.each([
    ['Normal, free', false, { vide: true, active: false }, { background: 0x669e9e9e, centred: true, title: '', timeText: '08:00 - 08:45' }],
    ['Custom, active', true, { active: true, title: 'Math' }, { background: 0x33fefefe, centred: true, title: 'Math', timeText: '09:00 - 10:00' }],
    ['Custom, active, free', true, { active: true, vide: true, title: 'Math' }, { background: 0x669e9e9e, centred: true, title: '', timeText: '' }],
    ['Custom, inactive', true, { title: 'Old' }, { background: 0x33fefefe, centred: false, title: 'Old', timeText: '' }],
    ['Custom, inactive, free', true, { vide: true }, { background: 0x669e9e9e, centred: false, title: '', timeText: '' }],
    ['Custom, active, colour 4278242756', true, { active: true, color: '4278242756' }, { background: 0x3300cdc4 }],
    ['a colour text that is no integer', true, { color: 'teal' }, { background: 0x33fefefe }],
    ['Custom, active, saved without times', true, { active: true, title: 'Art', timeBegin: null, timeEnd: undefined }, { timeText: '', title: 'Art' }],
  ])('%s', (_, custom, fields, card) => {
    const [first] = stripCards({ daySlots: day({ time1: slot(fields) }), rowCount: 1, typeIsSamble: custom, startTime: at(8), fieldTime: 2700 });
    // Only the listed fields are compared, so a case may name just the one it is about.
    expect(first).toMatchObject(card);
  });

  it.each([
    ['no day map', undefined],
    ['a day map that is no map', 'Monday'],
    ['slots that are no maps', day({ time1: null, time2: 'x', time3: 7 })],
  ])('leaves out what it cannot read: %s', (_, daySlots) => {
    // The cast lets values through that the types forbid but a stored box might hold.
    expect(stripCards({ daySlots: daySlots as never, rowCount: 3, typeIsSamble: true, startTime: at(8), fieldTime: 0 })).toEqual([]);
  });

  it('keeps the cards it can read when one between them is broken', () => {
    const cards = stripCards({ daySlots: day({ time1: slot(), time2: 'x', time3: slot() }), rowCount: 3, typeIsSamble: false, startTime: at(8), fieldTime: 3600 });
    // The third card still starts at 10:00, two hours after 08:00, because its time follows from
    // its row number and not from its place among the cards that are left.
    expect(cards.map((c) => [c.slotKey, c.timeText])).toEqual([
      ['time1', '08:00 - 09:00'],
      ['time3', '10:00 - 11:00'],
    ]);
  });

  // At 700 a seventh of the width is exactly 100, so the width does not jump where the rule
  // changes.
  it.each([
    [699, 100],
    [700, 100],
    [840, 120],
  ])('a strip %d wide has cards %d wide', (available, width) => {
    expect(stripCardWidth(available)).toBe(width);
  });
});

describe('title cut', () => {
  // Forty letters are available, enough for both sides of the 30-character limit.
  const latin = (n: number) => 'abcdefghij'.repeat(4).slice(0, n);
  // With 31 characters the result is 26 plus three dots, 29 in all. Counting code units instead
  // would cut emoji and marked letters apart.
  it.each([
    ['30 characters stay whole', latin(30), latin(30)],
    ['31 characters keep 26 and "..."', latin(31), `${latin(26)}...`],
    ['emoji count as one character each and are never split', '👩‍👩‍👧‍👦'.repeat(31), `${'👩‍👩‍👧‍👦'.repeat(26)}...`],
    ['30 emoji stay whole though they are 330 code units', '👍🏽'.repeat(30), '👍🏽'.repeat(30)],
    ['Arabic letters with their marks stay together', 'مَ'.repeat(31), `${'مَ'.repeat(26)}...`],
    ['an empty title', '', ''],
  ])('%s', (_, title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });
});
