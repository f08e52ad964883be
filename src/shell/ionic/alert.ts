import { alertController, type AlertOptions, type OverlayEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { useCallback, useEffect, useRef } from 'react';

type AlertEvent = CustomEvent<OverlayEventDetail>;

/** What a page asks an alert with: Ionic's options and the four moments it may listen to. */
export type AlertRequest = AlertOptions & {
  onWillPresent?: (event: CustomEvent) => void;
  onDidPresent?: (event: CustomEvent) => void;
  onWillDismiss?: (event: AlertEvent) => void;
  onDidDismiss?: (event: AlertEvent) => void;
};

export type PresentAlert = (request: AlertRequest) => Promise<void>;

const listened = [
  ['onWillPresent', 'ionAlertWillPresent'],
  ['onDidPresent', 'ionAlertDidPresent'],
  ['onWillDismiss', 'ionAlertWillDismiss'],
  ['onDidDismiss', 'ionAlertDidDismiss'],
] as const;

/**
 * Ionic's alert, shown through its controller, as `@ionic/react`'s `useIonAlert` does; the alert's
 * code loads with the page that asks. An alert still open when the page goes is dismissed.
 */
export function useIonAlert(): [PresentAlert, () => void] {
  const open = useRef<HTMLIonAlertElement | null>(null);
  useEffect(() => () => void open.current?.dismiss(), []);

  const present = useCallback<PresentAlert>(async (request) => {
    defineCustomElement();
    const { onWillPresent, onDidPresent, onWillDismiss, onDidDismiss, ...options } = request;
    const alert = await alertController.create(options);
    const handlers = { onWillPresent, onDidPresent, onWillDismiss, onDidDismiss };
    for (const [prop, event] of listened) {
      const handler = handlers[prop] as ((event: CustomEvent) => void) | undefined;
      if (handler) alert.addEventListener(event, handler as EventListener);
    }
    alert.addEventListener('ionAlertDidDismiss', () => {
      if (open.current === alert) open.current = null;
    });
    open.current = alert;
    await alert.present();
  }, []);
  const dismiss = useCallback(() => void open.current?.dismiss(), []);
  return [present, dismiss];
}
