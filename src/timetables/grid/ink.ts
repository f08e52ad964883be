import { mix } from '../../shell/theme/color';

// Text colours that can be read on their background (WCAG's 4.5:1 for normal text).

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an ARGB colour (alpha ignored). */
export function luminance(argb: number): number {
  return 0.2126 * channel((argb >>> 16) & 0xff) + 0.7152 * channel((argb >>> 8) & 0xff) + 0.0722 * channel(argb & 0xff);
}

export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const READABLE = 4.5;

/** Black or white, whichever reads better on the background. */
export function inkOn(background: number): number {
  return contrastRatio(0xff000000, background) >= contrastRatio(0xffffffff, background) ? 0xff000000 : 0xffffffff;
}

/**
 * The colour itself when it reads on the background, else the nearest shade of it (towards
 * black on a light background, white on a dark one) that does.
 */
export function readableShade(color: number, background: number): number {
  const towards = luminance(background) > 0.5 ? -1 : 1;
  for (let step = 0; step <= 10; step++) {
    const shade = mix(color, (towards * step) / 10);
    if (contrastRatio(shade, background) >= READABLE) return shade;
  }
  return inkOn(background);
}
