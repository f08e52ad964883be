import { IonToast } from '@ionic/react';
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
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
  return (
    <MessageBarContext.Provider value={show}>
      {children}
      {shown && (
        <IonToast
          key={shown.id}
          isOpen
          message={(shown.key === null ? '' : translate(shown.key)) + shown.detail}
          duration={MESSAGE_BAR_MS}
          position="bottom"
          positionAnchor={anchorId}
          cssClass={`appointment-message-bar ${shown.tone}`}
          onDidDismiss={() => setShown((current) => (current?.id === shown.id ? null : current))}
        />
      )}
    </MessageBarContext.Provider>
  );
}

/** Shows a message in the bar of the appointment screen above; printed when there is none. */
export function useMessageBar(): Show {
  const show = useContext(MessageBarContext);
  return show ?? ((message) => console.error('appointments: no message bar above this view', message));
}
