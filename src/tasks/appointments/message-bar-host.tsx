import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { presentToast } from '../../shell/ionic/toast';
import { useTranslate } from '../../shell/languages';
import { useReplacingToast } from '../../shell/views/replacing-toast';
import { MESSAGE_BAR_MS, type MessageBarText } from './message-bar';

type Show = (message: MessageBarText) => void;

const MessageBarContext = createContext<Show | null>(null);

const printFailure = (error: unknown) => console.error('appointments: the message bar could not be shown', error);

/** The appointment screens' message bar: one at a time at the bottom, a new one replaces it. */
export function MessageBarHost({ children, anchorId }: { children: ReactNode; /** Sits above this element (the add button) when given. */ anchorId?: string }) {
  const translate = useTranslate();
  const [shown, setShown] = useState<(MessageBarText & { id: number }) | null>(null);
  const show = useMemo<Show>(() => {
    let nextId = 1;
    return (message) => setShown({ ...message, id: nextId++ });
  }, []);
  const present = useCallback(
    (bar: MessageBarText & { id: number }) =>
      presentToast({
        message: (bar.key === null ? '' : translate(bar.key)) + bar.detail,
        duration: MESSAGE_BAR_MS,
        position: 'bottom',
        positionAnchor: anchorId,
        cssClass: `appointment-message-bar ${bar.tone}`,
        onDidDismiss: () => setShown((current) => (current?.id === bar.id ? null : current)),
      }),
    [translate, anchorId],
  );
  useReplacingToast(shown, present, printFailure);

  return <MessageBarContext.Provider value={show}>{children}</MessageBarContext.Provider>;
}

/** Shows a message in the bar of the appointment screen above; printed when there is none. */
export function useMessageBar(): Show {
  const show = useContext(MessageBarContext);
  return show ?? ((message) => console.error('appointments: no message bar above this view', message));
}
