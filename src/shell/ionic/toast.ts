import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useCallback } from 'react';

/** What a view asks a toast with: Ionic's options and the moment before it shows. */
export type ToastRequest = ToastOptions & { onWillPresent?: (event: CustomEvent) => void; onDidDismiss?: (event: CustomEvent) => void };

/** The message on screen. The app shows one at a time, whichever of its bars asked for it. */
let showing: HTMLIonToastElement | null = null;

/**
 * Shows Ionic's toast through its controller; answers the shown toast. It takes the place of
 * any toast showing, at once, and a tap on it puts it away, so it never keeps a control under
 * it (a sheet's header) from use.
 */
export async function presentToast(request: ToastRequest): Promise<HTMLIonToastElement> {
  defineCustomElement();
  const { onWillPresent, onDidDismiss, ...options } = request;
  const toast = await toastController.create(options);
  if (onWillPresent) toast.addEventListener('ionToastWillPresent', onWillPresent as EventListener);
  if (onDidDismiss) toast.addEventListener('ionToastDidDismiss', onDidDismiss as EventListener);
  toast.addEventListener('ionToastDidDismiss', () => {
    if (showing === toast) showing = null;
  });
  toast.addEventListener('click', () => void toast.dismiss());
  showing?.remove();
  showing = toast;
  await toast.present();
  return toast;
}

/** `@ionic/react`'s `useIonToast` present, over `presentToast`: the toast's code loads with its page. */
export function useIonToast(): [(request: ToastRequest) => Promise<void>] {
  const present = useCallback(async (request: ToastRequest) => {
    await presentToast(request);
  }, []);
  return [present];
}
