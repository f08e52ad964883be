import { IonToggle } from '@ionic/react';
import { Icon } from '../../icons/icon';
import { useTranslate } from '../../languages';
import { useTextDirection } from '../../root/app-locale';
import { useThemeModeController, useThemeModeState } from '../../settings/settings-context';
import { ToggleDarkMode } from '../../settings/theme-mode-controller';
import { useAppTheme } from '../../theme/theme-context';
import './language.css';

const DARK_ICON = 0xe37a;
const LIGHT_ICON = 0xe1b0;

/**
 * The dark-mode row of the drawer and the settings page: the mode's icon, "Mode Dark" and
 * a switch. The label is the switch's own, so a tap on the words turns it too.
 */
export function DarkModeRow() {
  const translate = useTranslate();
  const theme = useAppTheme();
  const controller = useThemeModeController();
  const [mode] = useThemeModeState();
  const direction = useTextDirection();
  const dark = mode === 'dark';
  return (
    <div className="dark-mode-row">
      <Icon icon={dark ? DARK_ICON : LIGHT_ICON} size={25} />
      <IonToggle
        key={direction}
        className="dark-mode-toggle"
        checked={dark}
        justify="space-between"
        labelPlacement="start"
        data-testid="dark-mode-toggle"
        onIonChange={(event) => controller.add(new ToggleDarkMode(event.detail.checked))}
      >
        <span style={{ ...theme.labelStyle, fontSize: 15 }}>{translate('Mode Dark')}</span>
      </IonToggle>
    </div>
  );
}
