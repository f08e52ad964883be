import { showConfirmDialog } from '../../shell/views/confirm-dialog';
import type { ViewContext } from '../../shell/views/view-context';
import type { ScheduleItem } from '../../timetables/hubs/schedule-controller';
import { MAX_QR_TEXT_BYTES, ScheduleQrCodec } from '../qr';
import { QrShareContent } from './qr-share-content';
import { isQrRefusal, qrMatrixOf, type QrMatrix, type QrRefusal } from './qr-matrix';

export type Translate = (key: string) => string;

/** The text shown instead of a code, saying why there is none. */
export function refusalText(refusal: QrRefusal, translate: Translate): string {
  if (refusal.reason === 'unwritable') return translate('qr_unreadable');
  return translate('qr_too_long').replace('{bytes}', String(refusal.bytes)).replace('{max}', String(MAX_QR_TEXT_BYTES));
}

/** The square the code is drawn in: 0.8 of the screen's width by half its height. */
export function qrDrawingArea(screen: { width: number; height: number } = { width: window.innerWidth, height: window.innerHeight }): number {
  return Math.floor(Math.min(screen.width * 0.8, screen.height * 0.5));
}

/**
 * Opens the dialog with the timetable's code, "ok" alone closing it; answers once it is shown.
 * A timetable no code can carry (no record, unreadable slots, more text than one code holds)
 * gets the same dialog with the reason in place of the code.
 */
export async function showQrCodeDialog(view: ViewContext, item: ScheduleItem | null | undefined, translate: Translate): Promise<void> {
  const text = item?.data ? ScheduleQrCodec.encode(item.data) : null;
  const matrix: QrMatrix | QrRefusal = text === null ? { reason: 'unwritable' } : qrMatrixOf(text);
  const content = isQrRefusal(matrix) ? (
    <QrShareContent refusal={refusalText(matrix, translate)} />
  ) : (
    <QrShareContent matrix={matrix} area={qrDrawingArea()} />
  );
  // The dialog's promise settles when it closes; the caller waits only for it to open.
  void showConfirmDialog(view, translate('share QR code'), (close) => close(), content, { withCancel: false });
}
