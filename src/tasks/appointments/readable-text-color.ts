import { argbChannels } from '../../shell/theme/color';

/** WCAG relative luminance of an opaque colour. */
function luminance(argb: number): number {
  const { r, g, b } = argbChannels(argb);
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * White, or black where white would not read on the colour (the user picks any colour for an
 * appointment): whichever has the higher contrast ratio, white on a tie.
 */
export function readableTextColor(background: number): number {
  const l = luminance(background);
  const onWhite = 1.05 / (l + 0.05);
  const onBlack = (l + 0.05) / 0.05;
  return onBlack > onWhite ? 0xff000000 : 0xffffffff;
}
