/*
 * Pins the default key order by sorting small mixed lists and by checking the comparator's sign
 * directly: ints by value come first, then texts by UTF-16 code units.
 */
import { describe, expect, it } from 'vitest';
import type { BoxKey } from '../format/box-key';
import { defaultKeyComparator } from './key-comparator';

/**
 * Sorts a copy, since sort works in place.
 */
const sorted = (keys: BoxKey[]): BoxKey[] => [...keys].sort(defaultKeyComparator);

describe('defaultKeyComparator', () => {
  it('holds 5, 2, "a", "ab", "B" in the order 2, 5, B, a, ab', () => {
    expect(sorted([5, 'a', 2, 'ab', 'B'])).toEqual([2, 5, 'B', 'a', 'ab']);
  });

  it('puts every int before every text; the int 0 and the text "0" are two keys', () => {
    expect(sorted(['0', 4294967295, '', 0])).toEqual([0, 4294967295, '', '0']);
    expect(defaultKeyComparator(0, '0')).toBe(-1);
    expect(defaultKeyComparator('0', 0)).toBe(1);
    expect(defaultKeyComparator('abc', 'abc')).toBe(0);
    expect(defaultKeyComparator(7, 7)).toBe(0);
  });

  it('compares texts by UTF-16 code units: surrogate pairs before U+E000..U+FFFF', () => {
    const emoji = '😀'; // D83D DE00
    // The emoji's first unit, D83D, lies above D7FF and below E000, and that unit alone decides
    // its place between them.
    expect(sorted(['\uFFFF', '\uE000', emoji, '\uD7FF'])).toEqual(['\uD7FF', emoji, '\uE000', '\uFFFF']);
    // Code point order would put the emoji last; UTF-16 units do not.
    expect(defaultKeyComparator(emoji, '\uFF01')).toBeLessThan(0);
  });

  it('orders ints by value, not as texts', () => {
    expect(sorted([10, 9, 100, 1])).toEqual([1, 9, 10, 100]);
  });
});
