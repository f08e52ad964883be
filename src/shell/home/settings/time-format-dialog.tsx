/*
 * Shows the dialog that switches between the 12-hour and 24-hour clock. The toggle writes to the
 * settings controller on each change, and both its position and its label are read back from
 * there, so the dialog holds no state of its own.
 */
import { IonToggle } from '@ionic/react';
import { useTranslate } from '../../languages';
import { useTextDirection } from '../../root/app-locale';
import { useSettingsController } from '../../settings/settings-context';
import { useAppTheme } from '../../theme/theme-context';
import { showConfirmDialog, type ViewContext } from '../../views';

/** `SettingsBodyState.timeFormatLabel`: "24" or "12", as the clock is set. */
export function timeFormatLabel(use24Hour: boolean): string {
  return use24Hour ? '24' : '12';
}

function TimeFormatContent() {
  const translate = useTranslate();
  const theme = useAppTheme();
  const settings = useSettingsController();
  // Used as the toggle's key: a change of reading direction makes a new toggle instead of updating
  // the one in place.
  const direction = useTextDirection();
  return (
    <div className="settings-time-format">
      <IonToggle
        key={direction}
        checked={settings.use24Hour}
        justify="space-between"
        labelPlacement="start"
        data-testid="time-format-toggle"
        aria-label={translate('time format')}
        onIonChange={(event) => void settings.setUse24Hour(event.detail.checked)}
      >
        <span style={{ ...theme.labelStyle, fontSize: 24, fontWeight: 700 }} data-testid="time-format-label">
          {timeFormatLabel(settings.use24Hour)}
        </span>
      </IonToggle>
    </div>
  );
}

/** `SettingsBodyState.showTimeFormatDialog`: the switch changes the clock at once; "ok" closes. */
export function showTimeFormatDialog(view: ViewContext, translate: (key: string) => string): Promise<void> {
  // There is no cancel button because the switch has already taken effect, leaving nothing to undo
  // or confirm.
  return showConfirmDialog(view, translate('time format'), (closeDialog) => closeDialog(), <TimeFormatContent />, { withCancel: false });
}
