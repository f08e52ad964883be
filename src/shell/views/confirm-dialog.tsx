import type { ReactNode } from 'react';
import { useTranslate } from '../languages';
import { closePage, usePageContext } from '../navigation/page-context';
import { useSettingsController } from '../settings/settings-context';
import { contrastColor, cssColor, over } from '../theme/color';
import { useAppTheme } from '../theme/theme-context';
import { Icon } from '../icons/icon';
import { useOnce } from './use-once';
import { useDialogName } from './dialog-frame';
import type { ViewContext } from './view-context';

const CLOSE_ICON = 0xe16a;
const RED = 0xfff44336;
/** The cancel button's fill: black at 23 % over the dialog. */
const CANCEL_FILL = 0x3b000000;

export type ConfirmDialogProps = {
  title: string;
  /**
   * Runs on "ok" and nothing else: the dialog stays open until `closeDialog` is called. While
   * the Promise it may answer is pending, and once it has closed the dialog, "ok" does nothing.
   */
  onOk: (closeDialog: () => void) => void | Promise<void>;
  content: ReactNode;
  withCancel: boolean;
  /** Its name for a screen reader where it shows no title. */
  name?: string;
};

/** The body of the shared confirmation dialog; it lives on the page stack as its own entry. */
export function ConfirmDialog({ title, onOk, content, withCancel, name }: ConfirmDialogProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const { appColor } = useSettingsController();
  const closeDialog = closePage(usePageContext());
  const ok = useOnce();
  const buttonLabel = { ...theme.labelStyle, fontSize: 18 };
  // Each button's text takes the ink that reads on its fill, as on the app's other coloured surfaces.
  const cancelFill = over(CANCEL_FILL, theme.cardColor);
  const label = title || (name ?? '');
  useDialogName(label);

  return (
    // The frame's modal is the one dialog a reader meets, named by `useDialogName`.
    <div className="confirm-dialog" inert={ok.finished}>
      <div className="confirm-dialog-title">
        <span style={theme.titleStyle}>{title}</span>
        <button type="button" className="icon-button" aria-label={translate('cancel')} onClick={closeDialog}>
          <Icon icon={CLOSE_ICON} size={25} color={cssColor(RED)} />
        </button>
      </div>
      {/* Focusable, so a keyboard can scroll a body taller than the dialog (a large QR code). */}
      <div className="confirm-dialog-body" tabIndex={0}>
        {content}
      </div>
      <div className={`confirm-dialog-actions ${withCancel ? 'spaced' : 'centred'}`}>
        <button
          type="button"
          className="confirm-dialog-button"
          style={{ width: withCancel ? 120 : 240, background: cssColor(appColor), ...buttonLabel, color: cssColor(contrastColor(appColor)) }}
          disabled={ok.busy}
          aria-busy={ok.busy || undefined}
          onClick={() =>
            ok.run((finish) =>
              onOk(() => {
                finish();
                closeDialog();
              }),
            )
          }
        >
          {translate('ok')}
        </button>
        {withCancel ? (
          <button
            type="button"
            className="confirm-dialog-button"
            style={{ width: 120, background: cssColor(cancelFill), ...buttonLabel, color: cssColor(contrastColor(cancelFill)) }}
            onClick={closeDialog}
          >
            {translate('cancel')}
          </button>
        ) : (
          <span style={{ width: 0 }} />
        )}
      </div>
    </div>
  );
}

/**
 * Opens the shared confirmation dialog above the caller's page and answers when it
 * has closed. "ok" runs `onOk` (which closes the dialog when it wants to, through the
 * action it is given), one run at a time; "cancel" and the close icon only close it.
 */
export async function showConfirmDialog(
  context: ViewContext,
  title: string,
  onOk: (closeDialog: () => void) => void | Promise<void>,
  content: ReactNode,
  options: { withCancel?: boolean; name?: string } = {},
): Promise<void> {
  if (!context.page) throw new Error('showConfirmDialog: the calling view is not on the page stack');
  await context.page.stack.openDialog(
    <ConfirmDialog title={title} onOk={onOk} content={content} withCancel={options.withCancel ?? true} name={options.name} />,
  );
}
