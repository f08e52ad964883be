import { describe, expect, it } from 'vitest';
import { capPixelRatio, MAX_CANVAS_AREA, MAX_CANVAS_SIDE } from './types';

describe('capPixelRatio', () => {
  it.each([
    // A Normal grid of 8 rows at the ratios phones have: small enough to keep.
    [914, 1090, 1, 1],
    [914, 1090, 2.75, 2.75],
    [914, 1090, 3, 3],
    // 16 rows at ratio 3 would be 2742 x 6390 pixels, beyond the area a phone's canvas takes.
    [914, 2130, 3, Math.sqrt(MAX_CANVAS_AREA / (914 * 2130))],
    // A very tall picture is held to the longest side.
    [400, 9000, 2, MAX_CANVAS_SIDE / 9000],
    // Nonsense asks for the picture's own size.
    [914, 1090, Number.NaN, 1],
    [914, 1090, 0, 1],
  ])('draws %d x %d asked at %d at ratio %d', (width, height, asked, expected) => {
    const ratio = capPixelRatio(width, height, asked);
    expect(ratio).toBeCloseTo(expected, 6);
    expect(width * ratio * height * ratio).toBeLessThanOrEqual(MAX_CANVAS_AREA + 1);
    expect(Math.max(width, height) * ratio).toBeLessThanOrEqual(MAX_CANVAS_SIDE + 1e-6);
  });
});
