import { lazy } from 'react';

// The settings and about pages load when first opened, so the home screen's script stays small.

/** The app-wide choices: language, colour, clock, dark mode; QR import and about. */
export const SettingsPage = lazy(() => import('./settings/settings-page'));
/** The logo, what the app does, and the links out: store, privacy, mail, social page, more apps. */
export const AboutPage = lazy(() => import('./about/about-page'));
