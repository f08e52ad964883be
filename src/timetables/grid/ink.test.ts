/*
 * Checks the two colour pickers of the grid by measured contrast rather than by fixed results, so
 * `inkOn` and `readableShade` may return other shades as long as the ratio stays at 4.5 or more.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, inkOn, readableShade } from './ink';
import { dayHeaderColors } from './grid-model';

describe('grid ink', () => {
  it('puts day names in the ink that reads on every header colour', () => {
    // Black joins the day colours because the grid paints the time column's header on 0xff000000.
    for (const header of [...dayHeaderColors, 0xff000000]) expect(contrastRatio(inkOn(header), header)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['the default pink on the light page', 0xffff97b3, 0xfff9f8fd],
    ['the default pink on the dark page', 0xffff97b3, 0xff1c1c28],
    ['a pale yellow on the light page', 0xffffff00, 0xfff9f8fd],
    ['a deep blue on the dark page', 0xff0d1b6e, 0xff1c1c28],
  ])('shades %s until it reads', (_, color, background) => {
    expect(contrastRatio(readableShade(color, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that reads already', () => {
    // Step 0 must mix nothing in, so a passing colour comes back bit for bit.
    expect(readableShade(0xff1a237e, 0xffffffff)).toBe(0xff1a237e);
  });
});
