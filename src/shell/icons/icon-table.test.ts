/*
 * Checks the lookup from code point to icon name and mirroring, and the placeholder given for an
 * unknown code point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iconFor } from './icon-table';

afterEach(() => vi.restoreAllMocks());

describe('the icon table', () => {
  // Code points as the Material Icons font numbers them, checked against the font's own list.
  it.each([
    [0xe09c, 'arrow_forward_ios', true],
    [0xee8d, 'arrow_forward', true],
    [0xe092, 'arrow_back', true],
    [0xe16a, 'close', false],
    [0xe366, 'language', false],
    [0xe105, 'brightness_1', false],
    [0xe37a, 'light_mode', false],
    [0xe1b0, 'dark_mode', false],
    [0xf167, 'linear_scale', false],
  ])('draws %i as %s (mirrored: %s)', (codePoint, name, mirrored) => {
    // Compares the whole entry, so a wrong mirrored flag fails as well as a wrong name.
    expect(iconFor(codePoint)).toEqual({ name, mirrored });
  });

  it('draws an unknown code point as a visible placeholder and says so', () => {
    // Records the warning and also keeps it out of the test output; the hook above puts the real
    // one back.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(iconFor(0x1234).name).toBe('help_outline');
    expect(warned).toHaveBeenCalledWith('icons: no icon for code point 0x1234');
  });
});
