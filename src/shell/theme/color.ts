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

/** Black or white, whichever reads better on the colour. */
export function contrastColor(argb: number): number {
  const { r, g, b } = argbChannels(argb);
  const luminance = (0.299 * r + 0.587 * g + 0.114 * b) / 255;
  return luminance > 0.6 ? 0xff000000 : 0xffffffff;
}

function hex(value: number): string {
  return value.toString(16).padStart(2, '0');
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
