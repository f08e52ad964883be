import { describe, expect, it } from 'vitest';
import { AppTheme, type Theme } from './app-theme';
import { argbChannels } from './color';

/** The colour a translucent ARGB colour shows on an opaque background. */
function over(foreground: number, background: number): [number, number, number] {
  const fg = argbChannels(foreground);
  const bg = argbChannels(background);
  const alpha = fg.a / 255;
  const blend = (f: number, b: number) => Math.round(f * alpha + b * (1 - alpha));
  return [blend(fg.r, bg.r), blend(fg.g, bg.g), blend(fg.b, bg.b)];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(foreground: number, background: number): number {
  const shown = luminance(over(foreground, background));
  const behind = luminance(over(background, background));
  return (Math.max(shown, behind) + 0.05) / (Math.min(shown, behind) + 0.05);
}

/** The CSS colour the theme's styles hold, back to ARGB ("#rrggbb" or "rgba(r, g, b, a)"). */
function argbOf(css: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) return (0xff000000 | parseInt(hex[1]!, 16)) >>> 0;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!rgba) throw new Error(`not a theme colour: ${css}`);
  const [, r, g, b, a] = rgba.map(Number) as [number, number, number, number, number];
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
    const short: string[] = [];
    for (const [styleName, style] of Object.entries(styles)) {
      if (typeof style.color !== 'string') continue;
      for (const [surfaceName, surface] of Object.entries(surfaces)) {
        const ratio = contrast(argbOf(style.color), surface);
        if (ratio < 4.5) short.push(`${styleName} on ${surfaceName}: ${ratio.toFixed(2)}:1`);
      }
    }
    expect(short).toEqual([]);
  });
});
