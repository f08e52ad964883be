import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource/tajawal/200.css';
import '@fontsource/tajawal/300.css';
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
import '@fontsource/tajawal/800.css';
import '@fontsource/tajawal/900.css';
import { createDevicePlatform } from './platform/device-platform';
import { platform, setPlatform } from './platform';
import { registerRecordAdapters } from './records/adapters/register-record-adapters';
import { AppSettingRepository } from './records/repositories/app-setting-repository';
import { initVarnelStorage } from './storage/database/init-varnel-storage';
import { Varnel } from './storage/database/varnel-database';
import { startOpfsFileSystem } from './storage/files/opfs/start-opfs-file-system';
import { BoxLockedError } from './storage/backend/backend-manager';
import { App } from './app';
import { supportedLanguageOf } from './shell/languages';
import { AppRoot } from './shell/root/app-root';
import { StartFailurePage } from './shell/start-failure/start-failure-page';
import { languageSettingOf } from './shell/root/language-setting';
import { chooseStartLanguage, FALLBACK_LANGUAGE } from './shell/root/start-language';
import { SettingsHub } from './shell/settings/settings-hub';

// Our page stack owns the back button; Ionic must not handle it as well.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Opens the database and the settings, and shows the first page. */
async function startApp(render: (app: ReactElement) => void): Promise<void> {
  registerRecordAdapters(Varnel);
  await initVarnelStorage(Varnel, () => platform().appDirectories.documentsDirectory(), startOpfsFileSystem());
  const settingBox = await Varnel.openBox('AppSetting');
  const languageSetting = languageSettingOf(settingBox, new AppSettingRepository(Varnel));
  // The app's one settings hub; every language listener saves through it.
  const settingsHub = new SettingsHub((code) => languageSetting.save(code));
  const startLanguage = chooseStartLanguage(languageSetting.storedCode(), settingsHub);
  render(<App settingsHub={settingsHub} startLanguage={startLanguage} />);
}

/** Says why the app did not start, in the device's language: the stored one is out of reach. */
function startFailure(error: unknown): ReactElement {
  const [languageCode = '', countryCode] = Intl.DateTimeFormat().resolvedOptions().locale.split('-');
  const language = supportedLanguageOf({ languageCode, countryCode }) ?? FALLBACK_LANGUAGE;
  const hub = new SettingsHub(async () => undefined);
  hub.languageSink(language);
  const kind = error instanceof BoxLockedError ? 'open-elsewhere' : 'failed';
  return <AppRoot settingsHub={hub} startLanguage={language} home={<StartFailurePage kind={kind} />} />;
}

async function main(): Promise<void> {
  setPlatform(createDevicePlatform());
  const container = document.getElementById('root');
  if (!container) throw new Error('main: the page has no #root element');
  const root = createRoot(container);
  try {
    await startApp((app) => root.render(app));
  } catch (error) {
    console.error('main: start-up failed', error);
    root.render(startFailure(error));
    return;
  }
  // After the first frame, so reminders never delay the start; they fire what fell due meanwhile.
  await afterNextFrame();
  const { startReminderServices } = await import('./startup/reminder-services');
  await startReminderServices(Varnel, import.meta.env.VITE_TARGET);
}

main().catch((error: unknown) => console.error('main: start-up failed', error));
