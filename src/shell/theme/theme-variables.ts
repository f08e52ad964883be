import { contrastColor, cssColor, cssRgbTriplet, mix, readableShade } from './color';
import { themeFontStack, type Theme } from './app-theme';

/**
 * The app colour as ink (text and marks drawn in it): the user's choice may be too pale (or too
 * dark) to read, so its nearest shade that reads on the page and on the cards, 4.5:1 on both.
 */
export function appColorInk(theme: Theme): number {
  return readableShade(readableShade(theme.primaryColor, theme.backgroundColor), theme.cardColor);
}

/**
 * The theme as CSS custom properties: Ionic's own variables (so its components take
 * the app colour and the theme's backgrounds) and ours (`--app-*`) for our views.
 */
export function themeVariables(theme: Theme): Record<string, string> {
  const primary = theme.primaryColor;
  const vars: Record<string, string> = {
    '--ion-color-primary': cssColor(primary),
    '--ion-color-primary-rgb': cssRgbTriplet(primary),
    '--ion-color-primary-contrast': cssColor(contrastColor(primary)),
    '--ion-color-primary-contrast-rgb': cssRgbTriplet(contrastColor(primary)),
    '--ion-color-primary-shade': cssColor(mix(primary, -0.12)),
    '--ion-color-primary-tint': cssColor(mix(primary, 0.1)),
    '--ion-color-secondary': cssColor(theme.colorScheme.secondary),
    '--ion-color-secondary-rgb': cssRgbTriplet(theme.colorScheme.secondary),
    '--ion-color-secondary-contrast': cssColor(contrastColor(theme.colorScheme.secondary)),
    '--ion-color-secondary-shade': cssColor(mix(theme.colorScheme.secondary, -0.12)),
    '--ion-color-secondary-tint': cssColor(mix(theme.colorScheme.secondary, 0.1)),
    '--ion-background-color': cssColor(theme.backgroundColor),
    '--ion-background-color-rgb': cssRgbTriplet(theme.backgroundColor),
    '--ion-card-background': cssColor(theme.cardColor),
    '--ion-item-background': 'transparent',
    '--ion-toolbar-background': cssColor(theme.barColor),
    '--ion-toolbar-color': cssColor(contrastColor(theme.barColor)),
    '--ion-tab-bar-background': cssColor(theme.barColor),
    '--ion-border-color': cssColor(theme.dividerColor),
    '--ion-item-border-color': cssColor(theme.dividerColor),
    '--ion-font-family': themeFontStack,
    '--app-color': cssColor(primary),
    // Ink in the app colour takes its shade that reads; text on a fill of the app colour takes
    // black or white, whichever reads better.
    '--app-color-text': cssColor(appColorInk(theme)),
    '--app-color-contrast': cssColor(contrastColor(primary)),
    '--app-card-color': cssColor(theme.cardColor),
    '--app-background-color': cssColor(theme.backgroundColor),
    '--app-bar-color': cssColor(theme.barColor),
    '--app-divider-color': cssColor(theme.dividerColor),
    '--app-icon-color': cssColor(theme.icon.color),
    '--app-icon-size': `${theme.icon.size}px`,
  };
  if (theme.dialogColor !== null) vars['--ion-overlay-background-color'] = cssColor(theme.dialogColor);
  return vars;
}
