import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { presentToast } from '../../shell/ionic/toast';
import { useTranslate } from '../../shell/languages';
import { MESSAGE_BAR_MS, type MessageBarText } from './message-bar';

type Show = (message: MessageBarText) => void;

const MessageBarContext = createContext<Show | null>(null);

/** The appointment screens' message bar: one at a time at the bottom, a new one replaces it. */
export function MessageBarHost({ children, anchorId }: { children: ReactNode; /** Sits above this element (the add button) when given. */ anchorId?: string }) {
  const translate = useTranslate();
  const [shown, setShown] = useState<(MessageBarText & { id: number }) | null>(null);
  const show = useMemo<Show>(() => {
    let nextId = 1;
    return (message) => setShown({ ...message, id: nextId++ });
  }, []);
  useEffect(() => {
    if (!shown) return;
    let toast: HTMLIonToastElement | null = null;
    let replaced = false;
    presentToast({
      message: (shown.key === null ? '' : translate(shown.key)) + shown.detail,
      duration: MESSAGE_BAR_MS,
      position: 'bottom',
      positionAnchor: anchorId,
      cssClass: `appointment-message-bar ${shown.tone}`,
      onDidDismiss: () => setShown((current) => (current?.id === shown.id ? null : current)),
    })
      .then((presented) => {
        toast = presented;
        if (replaced) presented.remove();
      })
      .catch((error: unknown) => console.error('appointments: the message bar could not be shown', error));
    return () => {
      // A newer message (or the page leaving) takes this one's place.
      // It goes at once, as a bar that is replaced should, not after its way out.
      replaced = true;
      toast?.remove();
    };
  }, [shown, translate, anchorId]);

  return <MessageBarContext.Provider value={show}>{children}</MessageBarContext.Provider>;
}

/** Shows a message in the bar of the appointment screen above; printed when there is none. */
export function useMessageBar(): Show {
  const show = useContext(MessageBarContext);
  return show ?? ((message) => console.error('appointments: no message bar above this view', message));
}
