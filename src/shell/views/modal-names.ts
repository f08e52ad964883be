import type { IonModal } from '@ionic/react';
import { type ComponentProps, type Ref, useCallback, useEffect, useRef } from 'react';
import { presentOnlyWhileShown } from './present-while-shown';

type WillPresent = NonNullable<ComponentProps<typeof IonModal>['onWillPresent']>;

export type ModalNames = {
  /** The dialog's name for a screen reader. */
  dialog: string | null;
  /** The sheet's drag handle, which Ionic names in English whatever the language. */
  handle?: string;
};

/**
 * Writes the names into the modal's shadow parts: Ionic reads a modal's name only when the
 * modal first loads (a later name, or another language, never reaches its dialog), and its
 * drag handle has no name of ours at all.
 */
function nameParts(modal: HTMLIonModalElement | null, names: ModalNames): void {
  const parts = modal?.shadowRoot;
  if (!parts) return;
  if (names.dialog !== null) parts.querySelector('.modal-wrapper')?.setAttribute('aria-label', names.dialog);
  if (names.handle !== undefined) parts.querySelector('.modal-handle')?.setAttribute('aria-label', names.handle);
}

/**
 * Props for an `IonModal` that keep its dialog and handle named as `names` say, and keep it
 * from presenting once it has left the document.
 */
export function useModalNames(names: ModalNames, ref?: Ref<HTMLIonModalElement>, onWillPresent?: WillPresent) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const latest = useRef(names);
  latest.current = names;
  const keep = useCallback(
    (element: HTMLIonModalElement | null) => {
      modal.current = element;
      presentOnlyWhileShown(element);
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );
  const { dialog, handle } = names;
  useEffect(() => nameParts(modal.current, { dialog, handle }), [dialog, handle]);
  const willPresent = useCallback<WillPresent>(
    (event) => {
      nameParts(event.target as HTMLIonModalElement, latest.current);
      onWillPresent?.(event);
    },
    [onWillPresent],
  );
  return { ref: keep, onWillPresent: willPresent };
}
