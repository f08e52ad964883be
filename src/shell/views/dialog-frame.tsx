import { IonModal } from '@ionic/react';
import { createContext, useContext, useLayoutEffect, useState } from 'react';
import { usePageContext } from '../navigation/page-context';
import type { StackEntry } from '../navigation/page-stack';
import { useModalNames } from './modal-names';

const DialogNameContext = createContext<((name: string) => void) | null>(null);

/**
 * Names the dialog frame a body is drawn in: Ionic's modal is the dialog a screen reader
 * meets, and it knows nothing of the body's title. Outside a frame it does nothing.
 */
export function useDialogName(name: string): void {
  const setName = useContext(DialogNameContext);
  useLayoutEffect(() => setName?.(name), [setName, name]);
}

/**
 * A dialog entry of the page stack drawn as a centred modal. A tap outside does
 * nothing; the dialog leaves only through its own close actions (or the back
 * button, which closes the topmost entry).
 */
export function DialogFrame({ entry }: { entry: StackEntry }) {
  const { stack } = usePageContext();
  const [name, setName] = useState<string | null>(null);
  const names = useModalNames({ dialog: name });
  return (
    <IonModal
      {...names}
      isOpen={entry.phase === 'shown'}
      backdropDismiss={false}
      className="app-dialog"
      // Ionic may dismiss on its own (Escape); the stack then closes this entry, and only this one.
      onDidDismiss={() => stack.close(entry.id)}
    >
      <DialogNameContext.Provider value={setName}>
        <div className="app-dialog-surface">{entry.content}</div>
      </DialogNameContext.Provider>
    </IonModal>
  );
}
