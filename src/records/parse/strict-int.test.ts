/*
 * Pins which texts count as integers, up to the safe-integer limit on both sides.
 */
import { describe, it, expect } from 'vitest';
import { parseStrictInt } from './strict-int';

describe('parseStrictInt', () => {
  it.each([
    ['0', 0],
    ['17', 17],
    ['-17', -17],
    ['-0', 0],
    ['007', 7],
    ['4278242756', 4278242756],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('reads %j as %d', (text, value) => {
    // `toBe` tells 0 from -0, so the "-0" row fails if a negative zero is returned.
    expect(parseStrictInt(text)).toBe(value);
  });

  it.each(['', '-', '+8', '8abc', ' 8', '8 ', '1e3', '0x10', '1.0', '1_000', '١٢', '９', '9007199254740992', 'NaN', 'Infinity'])(
    'refuses %j',
    (text) => {
      // 9007199254740992 is 2^53: it passes the digit pattern and is refused by the range check.
      expect(parseStrictInt(text)).toBeUndefined();
    },
  );
});
