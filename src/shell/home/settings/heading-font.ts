import { textFamily } from '../../theme/app-theme';

/** The settings page's heading is the app's one text this heavy. */
export const SETTINGS_HEADING_WEIGHT = 900;

/**
 * Fetches the heading's face ahead (its Latin and Arabic files): fetched only once the page
 * showed, its arrival would lay out and draw every text of that family again, in one late frame.
 */
export async function fetchSettingsHeadingFont(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await document.fonts.load(`${SETTINGS_HEADING_WEIGHT} 22px ${textFamily}`, 'Aع');
}
