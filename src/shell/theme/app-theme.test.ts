/*
 * Measures text contrast for light and dark themes built from three app colours, and checks the
 * colour helpers on fixed colours. Theme styles hold CSS text while the helpers take ARGB numbers,
 * so argbOf turns a style's colour back into a number before contrastRatio compares it with a
 * surface. The same table of six themes drives both the text-style test and the app-colour test.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, type Theme } from './app-theme';
import { contrastColor, contrastRatio, mix, over, readableShade } from './color';
import { themeVariables } from './theme-variables';

/** The CSS colour the theme's styles hold, back to ARGB ("#rrggbb" or "rgba(r, g, b, a)"). */
function argbOf(css: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  // Bitwise operators give signed 32-bit results, so an opaque colour would come out negative;
  // `>>> 0` makes it unsigned, and "#2196f3" becomes 0xff2196f3.
  if (hex) return (0xff000000 | parseInt(hex[1]!, 16)) >>> 0;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!rgba) throw new Error(`not a theme colour: ${css}`);
  // The first item is the whole match, which Number turns into NaN, so it is skipped.
  const [, r, g, b, a] = rgba.map(Number) as [number, number, number, number, number];
  // CSS alpha runs from 0 to 1 and ARGB alpha from 0 to 255: 0.5 gives 127.5, rounded to 128, so
  // "rgba(244, 67, 54, 0.5)" becomes 0x80f44336.
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const appColors = [0xffff97b3, 0xff2196f3, 0xff4caf50];
const themes: [string, Theme][] = appColors.flatMap((appColor) => [
  [`light, app colour ${appColor.toString(16)}`, AppTheme.light({ appColor })] as [string, Theme],
  [`dark, app colour ${appColor.toString(16)}`, AppTheme.dark({ appColor })] as [string, Theme],
]);

describe('theme text contrast', () => {
  // Labels, titles and hints are small text: WCAG AA asks 4.5:1 on every surface they sit on.
  it.each(themes)('every coloured text style reads at 4.5:1 on the page and the cards (%s)', (_, theme) => {
    const styles = { label: theme.labelStyle, title: theme.titleStyle, largeTitle: theme.largeTitleStyle, hint: theme.hintStyle };
    const surfaces = { page: theme.backgroundColor, card: theme.cardColor, ...(theme.dialogColor === null ? {} : { dialog: theme.dialogColor }) };
    // Misses are gathered instead of asserted one by one, so a failure lists every style and
    // surface that falls short, with its ratio.
    const short: string[] = [];
    for (const [styleName, style] of Object.entries(styles)) {
      if (typeof style.color !== 'string') continue;
      for (const [surfaceName, surface] of Object.entries(surfaces)) {
        const ratio = contrastRatio(argbOf(style.color), surface);
        if (ratio < 4.5) short.push(`${styleName} on ${surfaceName}: ${ratio.toFixed(2)}:1`);
      }
    }
    expect(short).toEqual([]);
  });
});

const WHITE = 0xffffffff;
const PAGE_LIGHT = 0xfff9f8fd;
const PAGE_DARK = 0xff1c1c28;

describe('readable shades of a colour the user chose', () => {
  it.each([
    ['the default pink on white', 0xffff97b3, WHITE],
    ['the default pink on the light page', 0xffff97b3, PAGE_LIGHT],
    ['yellow on white', 0xffffeb3b, WHITE],
    ['navy on the dark page', 0xff1a237e, PAGE_DARK],
    ['black on the dark page', 0xff000000, PAGE_DARK],
    ['a translucent red on white', 0x80f44336, WHITE],
  ])('%s: the nearest shade that reads at 4.5:1', (_, color, background) => {
    const shade = readableShade(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // It is the nearest: of the 1 % steps towards black (light page) or white (dark page), the
    // one just before it does not read.
    const opaque = over(color, background);
    const sign = background === PAGE_DARK ? 1 : -1;
    // The search starts from the colour already laid over the background, as the translucent red
    // has to be flattened first. It finds the smallest step from 0 to 100 that gives exactly this
    // shade; undefined means the shade is not on the 1 % grid.
    const step = Array.from({ length: 101 }, (_, i) => i).find((i) => mix(opaque, (sign * i) / 100) === shade);
    expect(step).toBeDefined();
    // At step 0 the flattened colour reads unchanged, so there is no earlier step to test.
    if (step! > 0) expect(contrastRatio(mix(opaque, (sign * (step! - 1)) / 100), background)).toBeLessThan(4.5);
  });

  it('leaves a colour that already reads as it is', () => {
    expect(readableShade(0xff1565c0, WHITE)).toBe(0xff1565c0);
  });

  it.each([
    ['the default pink', 0xffff97b3],
    ['red', 0xfff44336],
    ['blue', 0xff2196f3],
    ['navy', 0xff1a237e],
  ])('text on %s is black or white, whichever reads better', (_, fill) => {
    const chosen = contrastColor(fill);
    const other = chosen === WHITE ? 0xff000000 : WHITE;
    expect(contrastRatio(chosen, fill)).toBeGreaterThanOrEqual(contrastRatio(other, fill));
  });

  it.each(themes)('the theme gives a readable app-colour text on its page and cards (%s)', (_, theme) => {
    // One variable serves both surfaces, so the same shade has to reach 4.5:1 on the page and on
    // the cards.
    const text = argbOf(themeVariables(theme)['--app-color-text']!);
    expect(contrastRatio(text, theme.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(text, theme.cardColor)).toBeGreaterThanOrEqual(4.5);
  });
});
