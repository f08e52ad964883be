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
import { App } from './app';
import { languageSettingOf } from './shell/root/language-setting';
import { chooseStartLanguage } from './shell/root/start-language';
import { SettingsHub } from './shell/settings/settings-hub';

// Our page stack owns the back button; Ionic must not handle it as well.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

async function main(): Promise<void> {
  setPlatform(createDevicePlatform());
  registerRecordAdapters(Varnel);
  await initVarnelStorage(Varnel, () => platform().appDirectories.documentsDirectory(), startOpfsFileSystem());
  const settingBox = await Varnel.openBox('AppSetting');
  const languageSetting = languageSettingOf(settingBox, new AppSettingRepository(Varnel));
  // The app's one settings hub; every language listener saves through it.
  const settingsHub = new SettingsHub((code) => languageSetting.save(code));
  const startLanguage = chooseStartLanguage(languageSetting.storedCode(), settingsHub);
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<App settingsHub={settingsHub} startLanguage={startLanguage} />);
  // After the first frame, so reminders never delay the start; they fire what fell due meanwhile.
  await afterNextFrame();
  const { startReminderServices } = await import('./startup/reminder-services');
  await startReminderServices(Varnel, import.meta.env.VITE_TARGET);
}

main().catch((error: unknown) => console.error('main: start-up failed', error));
