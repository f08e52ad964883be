import { IonModal } from '@ionic/react';
import type { ComponentProps, Ref } from 'react';
import { useTranslate } from '../languages';
import { useModalNames } from './modal-names';

export type SheetModalProps = Omit<ComponentProps<typeof IonModal>, 'ref'> & {
  /** The sheet's name for a screen reader. */
  label: string;
  ref?: Ref<HTMLIonModalElement>;
};

/** Ionic's sheet modal, named for a screen reader, its drag handle read out in the interface's language. */
export function SheetModal({ label, ref, onWillPresent, ...props }: SheetModalProps) {
  const translate = useTranslate();
  const names = useModalNames({ dialog: label, handle: translate('sheet_handle') }, ref, onWillPresent);
  return <IonModal {...props} {...names} />;
}
