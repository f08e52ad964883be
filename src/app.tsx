/*
 * Connects the timetable screens to the sharing pages and renders the app's root around the home
 * page. The hand-over runs once, when this module is first imported, so it is in place before App
 * renders. App itself holds no state and passes its props on to AppRoot.
 */
import { HomePage } from './shell/home/home-page';
import { SlideFromRightRoute } from './shell/navigation/page-stack';
import { AppRoot } from './shell/root/app-root';
import type { AppPreferences } from './shell/settings/app-preferences';
import type { SettingsHub } from './shell/settings/settings-hub';
import {
  openScheduleShareExport,
  ScheduleQrImportPage,
  showScheduleImageExportDialog,
  showSchedulePdfExportDialog,
  showScheduleQrDialog,
} from './sharing/pages';
import { provideScheduleSharing } from './timetables/screens/view/schedule-sharing';

// The timetable screens reach export and sharing, which sit above them, through what is handed in here.
provideScheduleSharing({
  showQrDialog: showScheduleQrDialog,
  showPdfExportDialog: showSchedulePdfExportDialog,
  showImageExportDialog: showScheduleImageExportDialog,
  openShareExport: openScheduleShareExport,
  // A view without a page pushes nothing and raises no error; the push's result is dropped.
  openQrImport: (view) => void view.page?.stack.push(SlideFromRightRoute(<ScheduleQrImportPage />)),
});

export type AppProps = { settingsHub: SettingsHub; startLanguage: string; preferences: AppPreferences };

export function App({ settingsHub, startLanguage, preferences }: AppProps) {
  return <AppRoot settingsHub={settingsHub} startLanguage={startLanguage} preferences={preferences} home={<HomePage />} />;
}
