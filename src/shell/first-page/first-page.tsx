import { IonContent, IonHeader, IonItem, IonList, IonPage, IonPopover, IonTitle, IonToggle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { platform } from '../../platform';
import { Icon } from '../icons/icon';
import { useTranslate } from '../languages';
import { useTextDirection } from '../root/app-locale';
import { useLanguageStream } from '../root/use-language';
import { useSelectLanguage } from '../root/select-language';
import { useSettingsController, useThemeModeController, useThemeModeState } from '../settings/settings-context';
import { ToggleDarkMode } from '../settings/theme-mode-controller';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/theme-context';
import { LanguageTile } from '../views/menu-tile';
import { flagOf, languageMenuItems } from './language-flags';
import './first-page.css';

const MARK_ICON = 0xe105;
const DARK_ICON = 0xe37a;
const LIGHT_ICON = 0xe1b0;
const GREY = 0xff9e9e9e;

/** The app's first page for now: its title, the language choice and the dark-mode switch. */
export function FirstPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Orvella</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList className="first-page-list" lines="none">
          <LanguageRow />
          <DarkModeRow />
        </IonList>
      </IonContent>
    </IonPage>
  );
}

function LanguageRow() {
  const translate = useTranslate();
  const current = useLanguageStream();
  const selectLanguage = useSelectLanguage();
  const { appColor } = useSettingsController();
  const [open, setOpen] = useState(false);
  const assets = platform().assets;

  return (
    <>
      <IonItem button detail={false} data-testid="language-row" onClick={() => setOpen(true)}>
        <LanguageTile title={translate('Choose_language')} trailing={<img src={assets.url(flagOf(current))} width={30} alt="" />} />
      </IonItem>
      <IonPopover isOpen={open} onDidDismiss={() => setOpen(false)} className="language-menu">
        <IonList lines="none">
          {languageMenuItems.map((item) => (
            <IonItem
              key={item.code}
              button
              detail={false}
              data-testid={`language-${item.code}`}
              onClick={() => {
                setOpen(false);
                selectLanguage(item.code);
              }}
            >
              <img slot="start" src={assets.url(item.flag)} width={30} alt="" />
              <span className="language-menu-name">{translate(item.nameKey)}</span>
              <Icon slot="end" icon={MARK_ICON} size={20} color={cssColor(item.code === current ? appColor : GREY)} />
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}

function DarkModeRow() {
  const translate = useTranslate();
  const theme = useAppTheme();
  const controller = useThemeModeController();
  const [mode] = useThemeModeState();
  const direction = useTextDirection();
  const dark = mode === 'dark';
  return (
    <div className="dark-mode-row">
      <Icon icon={dark ? DARK_ICON : LIGHT_ICON} size={25} />
      <span className="dark-mode-title" style={{ ...theme.labelStyle, fontSize: 15 }}>
        {translate('Mode Dark')}
      </span>
      <IonToggle
        key={direction}
        checked={dark}
        aria-label={translate('Mode Dark')}
        data-testid="dark-mode-toggle"
        onIonChange={(event) => controller.add(new ToggleDarkMode(event.detail.checked))}
      />
    </div>
  );
}
