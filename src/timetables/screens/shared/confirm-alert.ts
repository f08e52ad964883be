import type { PresentAlert } from '../../../shell/ionic/alert';
import { platform } from '../../../platform';

/**
 * Asks with Ionic's alert and answers true for "ok", false for "cancel", a tap outside or the
 * back button (which closes the alert and nothing below it).
 */
export function confirmWithAlert(
  present: PresentAlert,
  texts: { header: string; message: string; ok: string; cancel: string },
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let confirmed = false;
    let removeBack: (() => void) | null = null;
    let dismiss: (() => void) | null = null;
    removeBack = platform().systemNavigation.onBackButton(() => dismiss?.());
    void present({
      header: texts.header,
      message: texts.message,
      buttons: [
        { text: texts.cancel, role: 'cancel' },
        { text: texts.ok, role: 'confirm', handler: () => void (confirmed = true) },
      ],
      onDidPresent: (event) => {
        const alert = event.target as HTMLIonAlertElement;
        dismiss = () => void alert.dismiss(undefined, 'cancel');
      },
      onDidDismiss: () => {
        removeBack?.();
        resolve(confirmed);
      },
    });
  });
}
