import { describe, it, expect } from 'vitest';
import { parseColorText, toArgb32 } from './color-text';

describe('parseColorText', () => {
  it.each([
    ['4278242756', 0xff00cdc4],
    ['0xffFEFEFE', 0xfffefefe],
    ['0XFF000000', 0xff000000],
    ['0', 0],
    ['4294967295', 0xffffffff],
    // Bits above 32 are dropped and a negative decimal wraps, as the colour class always did.
    ['-1', 0xffffffff],
    ['4294967296', 0],
    ['0x1FF00CDC4', 0xff00cdc4],
  ])('reads %j as an unsigned ARGB value', (text, value) => {
    expect(parseColorText(text)).toBe(value);
  });

  it.each(['', 'abc', '0x', '0xg1', ' 12', '12px', '-0x10', '1e3', '0x' + 'f'.repeat(14)])('refuses %j', (text) => {
    expect(parseColorText(text)).toBeUndefined();
  });
});

describe('toArgb32', () => {
  it('never answers a negative number for a colour with the alpha bit set', () => {
    // `|` and `<<` give signed 32-bit results; the stored value must stay unsigned.
    const signed = (0xff << 24) | 0x00cdc4;
    expect(signed).toBeLessThan(0);
    expect(toArgb32(signed)).toBe(4278242756);
  });
});
