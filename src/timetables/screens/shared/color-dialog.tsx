import { ColorPicker } from '../../../shell/views/pickers/color-picker';
import { showConfirmDialog } from '../../../shell/views/confirm-dialog';
import type { ViewContext } from '../../../shell/views/view-context';

/**
 * The colour dialog of the timetable screens: an HSV picker starting at `initial`. Answers
 * the colour picked on "ok", and null on "cancel" or the close icon: a cancelled dialog never
 * changes the colour.
 */
export async function showColorDialog(view: ViewContext, options: { initial: number; title: string }): Promise<number | null> {
  let picked = options.initial >>> 0;
  let chosen: number | null = null;
  await showConfirmDialog(
    view,
    options.title,
    (closeDialog) => {
      chosen = picked;
      closeDialog();
    },
    <ColorPicker color={options.initial} onChange={(argb) => (picked = argb)} label={options.title} />,
  );
  return chosen;
}
