import { HomePage } from './shell/home/home-page';
import { AppRoot } from './shell/root/app-root';
import type { SettingsHub } from './shell/settings/settings-hub';

export type AppProps = { settingsHub: SettingsHub; startLanguage: string };

export function App({ settingsHub, startLanguage }: AppProps) {
  return <AppRoot settingsHub={settingsHub} startLanguage={startLanguage} home={<HomePage />} />;
}
