import { IonModal } from '@ionic/react';
import { usePageContext } from '../navigation/page-context';
import type { StackEntry } from '../navigation/page-stack';

/**
 * A dialog entry of the page stack drawn as a centred modal. A tap outside does
 * nothing; the dialog leaves only through its own close actions (or the back
 * button, which closes the topmost entry).
 */
export function DialogFrame({ entry }: { entry: StackEntry }) {
  const { stack } = usePageContext();
  return (
    <IonModal
      isOpen={entry.phase === 'shown'}
      backdropDismiss={false}
      className="app-dialog"
      // Ionic may dismiss on its own (Escape); the stack then closes this entry, and only this one.
      onDidDismiss={() => stack.close(entry.id)}
    >
      <div className="app-dialog-surface">{entry.content}</div>
    </IonModal>
  );
}
