import { IonApp } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { platform } from '../../platform';
import { PageStack } from '../navigation/page-stack';
import { PageStackHost } from '../navigation/page-stack-host';
import {
  ProvideSettingsController,
  ProvideSettingsHub,
  ProvideThemeModeController,
} from '../settings/settings-context';
import type { AppPreferences } from '../settings/app-preferences';
import { SettingsController } from '../settings/settings-controller';
import type { SettingsHub } from '../settings/settings-hub';
import { ThemeModeController } from '../settings/theme-mode-controller';
import { DialogFrame } from '../views/dialog-frame';
import { FloatingMessageHost } from '../views/floating-message';
import '../views/views.css';
import { LanguageRoot } from './language-root';
import { AppStartEffects } from './start-notices';
import { ThemeRoot } from './theme-root';

export type AppRootProps = {
  settingsHub: SettingsHub;
  /** The language the app starts in, decided from what is stored. */
  startLanguage: string;
  /** The page at the bottom of the stack. */
  home: ReactNode;
  /** Where the theme, app colour and clock are read and saved (the platform's store alone when not given). */
  preferences?: AppPreferences;
};

/**
 * The root view: makes the app-wide holders once, provides them to every screen,
 * applies the theme and the language, and hosts the page stack and the message area.
 * The listeners and notices of the app's start (`ProvideAppStart` above it) live as long as it.
 */
export function AppRoot({ settingsHub, startLanguage, home, preferences }: AppRootProps) {
  const [themeMode] = useState(() => ThemeModeController.create(preferences));
  const [settings] = useState(() => SettingsController.create(preferences));
  const [stack] = useState(() => new PageStack(home, platform().clock));

  return (
    <ProvideSettingsHub holder={settingsHub}>
      <ProvideThemeModeController holder={themeMode}>
        <ProvideSettingsController holder={settings}>
          <ThemeRoot>
            <LanguageRoot initialLanguage={startLanguage}>
              <IonApp>
                <FloatingMessageHost>
                  <AppStartEffects />
                  <PageStackHost stack={stack} renderDialog={(entry) => <DialogFrame entry={entry} />} />
                </FloatingMessageHost>
              </IonApp>
            </LanguageRoot>
          </ThemeRoot>
        </ProvideSettingsController>
      </ProvideThemeModeController>
    </ProvideSettingsHub>
  );
}
