/** Colours are 32-bit ARGB ints, as stored in the preferences and the records. */

export function argbAlpha(argb: number): number {
  return (argb >>> 24) & 0xff;
}

export function argbChannels(argb: number): { r: number; g: number; b: number; a: number } {
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff, a: argbAlpha(argb) };
}

/** A CSS colour for an ARGB int. */
export function cssColor(argb: number): string {
  const { r, g, b, a } = argbChannels(argb);
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${round(a / 255)})`;
}

/** "r, g, b", the form Ionic's `-rgb` variables take. */
export function cssRgbTriplet(argb: number): string {
  const { r, g, b } = argbChannels(argb);
  return `${r}, ${g}, ${b}`;
}

/** The colour at `percent` % opacity: red, green and blue kept, alpha round(255 × p / 100). */
export function withOpacity(argb: number, percent: number): number {
  const alpha = Math.round((255 * percent) / 100) & 0xff;
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** Mixes towards black (negative amount) or white (positive), for Ionic's shade and tint. */
export function mix(argb: number, amount: number): number {
  const { r, g, b, a } = argbChannels(argb);
  const target = amount < 0 ? 0 : 255;
  const t = Math.abs(amount);
  const channel = (c: number) => Math.round(c + (target - c) * t);
  return ((a << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/** The WCAG relative luminance of the colour's red, green and blue (alpha ignored). */
function relativeLuminance(argb: number): number {
  const { r, g, b } = argbChannels(argb);
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The colour a translucent one shows over an opaque background. */
export function over(argb: number, background: number): number {
  const fg = argbChannels(argb);
  const bg = argbChannels(background);
  const alpha = fg.a / 255;
  const blend = (f: number, b: number) => Math.round(f * alpha + b * (1 - alpha));
  return ((0xff << 24) | (blend(fg.r, bg.r) << 16) | (blend(fg.g, bg.g) << 8) | blend(fg.b, bg.b)) >>> 0;
}

/** The WCAG contrast ratio (1 to 21) of a colour, drawn over an opaque background, to that background. */
export function contrastRatio(argb: number, background: number): number {
  const a = relativeLuminance(over(argb, background));
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Black or white, whichever has the higher contrast on the colour. */
export function contrastColor(argb: number): number {
  const black = 0xff000000;
  const white = 0xffffffff;
  return contrastRatio(black, argb) >= contrastRatio(white, argb) ? black : white;
}

/** WCAG AA for body text. */
export const READABLE_RATIO = 4.5;

/**
 * The nearest shade of the colour (mixed towards black or white, in steps of 1 %) that reads
 * at `ratio` on the background: the colour itself when it already does. Darkens on a light
 * background and lightens on a dark one; black or white when no shade of the colour reaches it.
 */
export function readableShade(argb: number, background: number, ratio = READABLE_RATIO): number {
  const opaque = over(argb, background);
  if (contrastRatio(opaque, background) >= ratio) return opaque;
  const towardsBlack = relativeLuminance(background) > 0.18;
  for (let step = 1; step <= 100; step++) {
    const shade = mix(opaque, towardsBlack ? -step / 100 : step / 100);
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return towardsBlack ? 0xff000000 : 0xffffffff;
}

function hex(value: number): string {
  return value.toString(16).padStart(2, '0');
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
