import type { CSSProperties } from 'react';
import { cssColor, withOpacity } from './color';

export type Brightness = 'light' | 'dark';

/** The ten shades of a swatch, 50 to 900. */
export const swatchShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Swatch = { main: number; shades: Record<(typeof swatchShades)[number], number> };

export type Theme = {
  brightness: Brightness;
  /** Role 1: the main colour. */
  primaryColor: number;
  /** Role 2: the page background, also the background of bottom sheets. */
  backgroundColor: number;
  /** Role 3: the background of cards and tiles. */
  cardColor: number;
  /** Role 4: the bars (toolbars, bottom bars). */
  barColor: number;
  /** Role 5: dividers and borders. */
  dividerColor: number;
  /** Role 6: set in the light theme only. */
  primarySwatch: Swatch | null;
  /** Role 7: dialogs; set in the dark theme only. */
  dialogColor: number | null;
  colorScheme: { primary: number; secondary: number };
  icon: { size: number; color: number };
  /** The family the theme names for text without a style of its own. */
  fontFamily: string;
  labelStyle: CSSProperties;
  titleStyle: CSSProperties;
  largeTitleStyle: CSSProperties;
  italicStyle: CSSProperties;
  hintStyle: CSSProperties;
};

const black = 0xff000000;
const white = 0xffffffff;
/**
 * Text on the light backgrounds needs 4.5:1 (WCAG AA): black at 40 % gives 2.8:1 and at 30 %
 * 2.1:1, so labels and hints take the lightest black that passes on both the page and the cards.
 */
const lightMutedText = withOpacity(black, 54);
/** The same for hints on the dark page, cards and bars: white at 30 % gives 2.6:1. */
const darkHintText = withOpacity(white, 49);
/** The 500 shade of the yellow swatch the colour scheme is built from. */
const schemeYellow = 0xffffeb3b;
/** The bundled text font; it has Arabic and Latin glyphs. */
export const textFamily = 'Tajawal';
/** The family the themes name for text without a style of its own. */
const themeFamily = 'Georgia';
/**
 * What the page's CSS uses for that text. Androids have no Georgia and fall back to their
 * sans font; desktop systems would substitute a serif for it. The bundled font keeps every
 * platform looking like the phone.
 */
export const themeFontStack = `${textFamily}, Roboto, sans-serif`;

/** An icon that is off: black at 40 %, and white at 40 % on the dark theme, where black would not show. */
export function offIconColor(brightness: Brightness): number {
  return withOpacity(brightness === 'dark' ? white : black, 40);
}

const style = (size: number, color: number | null, extra: CSSProperties = {}): CSSProperties => ({
  fontFamily: `${textFamily}, sans-serif`,
  fontSize: size,
  ...(color === null ? {} : { color: cssColor(color) }),
  ...extra,
});
const bold: CSSProperties = { fontWeight: 700 };
const italic: CSSProperties = { fontStyle: 'italic' };

export function appColorSwatch(appColor: number): Swatch {
  const shades = Object.fromEntries(swatchShades.map((shade) => [shade, appColor])) as Swatch['shades'];
  return { main: appColor, shades };
}

function lightTheme(appColor: number): Theme {
  return {
    brightness: 'light',
    primaryColor: appColor,
    backgroundColor: 0xfff9f8fd,
    cardColor: white,
    barColor: appColor,
    dividerColor: withOpacity(black, 9),
    primarySwatch: appColorSwatch(appColor),
    dialogColor: null,
    colorScheme: { primary: schemeYellow, secondary: appColor },
    icon: { size: 30, color: withOpacity(black, 40) },
    fontFamily: themeFamily,
    labelStyle: style(17, lightMutedText, bold),
    titleStyle: style(18, withOpacity(black, 60), bold),
    largeTitleStyle: style(20, withOpacity(black, 60), bold),
    italicStyle: style(22, null, italic),
    hintStyle: style(14, lightMutedText),
  };
}

function darkTheme(appColor: number): Theme {
  return {
    brightness: 'dark',
    primaryColor: appColor,
    backgroundColor: 0xff1c1c28,
    cardColor: 0xff28293d,
    barColor: 0xff1d243b,
    dividerColor: withOpacity(white, 9),
    primarySwatch: null,
    dialogColor: 0xff1c1c28,
    colorScheme: { primary: schemeYellow, secondary: appColor },
    icon: { size: 30, color: white },
    fontFamily: themeFamily,
    labelStyle: style(15, white, bold),
    titleStyle: style(18, white, bold),
    largeTitleStyle: style(20, white, bold),
    italicStyle: style(36, null, italic),
    hintStyle: style(14, darkHintText),
  };
}

/** The two themes, built from the current app colour, and the theme constants. */
export const AppTheme = {
  /** The family of the text styles (bundled, weights 200 to 900). */
  fontFamily: textFamily,
  /** The countdown timer's accent. */
  accentColor: 0xffffac30,
  light: (settings: { appColor: number }): Theme => lightTheme(settings.appColor),
  dark: (settings: { appColor: number }): Theme => darkTheme(settings.appColor),
};
