import { useEffect, useState } from 'react';
import { platform } from '../../../platform';
import { useTranslate } from '../../languages';
import { useSettingsController } from '../../settings/settings-context';
import type { SettingsController } from '../../settings/settings-controller';
import { ColorPicker } from '../../views/pickers/color-picker';
import { showConfirmDialog, type ViewContext } from '../../views';
import { SettledValue } from './settled-value';

/**
 * The picker of the colour dialog. Each change shows at once in the dialog; the app colour
 * is set (and saved) once the drag settles, with the last colour chosen. Closing the dialog
 * settles too, so "cancel" keeps the colour picked so far.
 */
function ColorDialogContent({ controller }: { controller: SettingsController }) {
  const translate = useTranslate();
  const { appColor } = useSettingsController();
  const [initial] = useState(appColor);
  const [settled] = useState(() => new SettledValue<number>((argb) => void controller.setAppColor(argb), platform().clock));
  useEffect(() => () => settled.settle(), [settled]);
  return (
    <div className="settings-color-dialog" onPointerUp={() => settled.settle()} onKeyUp={() => settled.settle()}>
      <ColorPicker color={initial} onChange={(argb) => settled.change(argb)} label={translate('Choose_color')} />
    </div>
  );
}

/** `SettingsBodyState.showColorDialog`. "ok" and "cancel" both close it; the colour stays as picked. */
export function showColorDialog(view: ViewContext, controller: SettingsController, translate: (key: string) => string): Promise<void> {
  return showConfirmDialog(
    view,
    translate('Choose_color'),
    (closeDialog) => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      closeDialog();
    },
    <ColorDialogContent controller={controller} />,
  );
}
