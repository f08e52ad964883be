import { onDemandPage } from '../navigation/on-demand';
import { fetchSettingsHeadingFont } from './settings/heading-font';

// The settings and about pages load when first opened, so the home screen's script stays small.

/** The app-wide choices: language, colour, clock, dark mode; QR import and about. */
export const SettingsPage = onDemandPage(() => import('./settings/settings-page').then((m) => m.default), fetchSettingsHeadingFont);
/** The logo, what the app does, and the links out: store, privacy, mail, social page, more apps. */
export const AboutPage = onDemandPage(() => import('./about/about-page').then((m) => m.default));
