import { IonInput } from '../ionic/input';
import { useState } from 'react';
import { firstGraphemes } from './graphemes';

export type TextInputFieldProps = {
  /** The most characters the field takes, as a reader counts them (callers use 30, 35 or 40). */
  length: number;
  initialValue?: string | null;
  onChanged: (text: string) => void;
  label: string;
};

/**
 * An outlined text field with a floating label. It starts with `initialValue` and
 * then keeps what the user typed across redraws; every change hands the whole text
 * to `onChanged`, and the caller keeps it. The length counts what a reader sees, so an emoji or
 * a letter with its marks is one character and is never cut in half (the input's own maxlength
 * would count UTF-16 units and could be).
 */
export function TextInputField({ length, initialValue = null, onChanged, label }: TextInputFieldProps) {
  // The initial value is read once; after that the field shows what was typed. The Ionic
  // wrapper writes every prop on every redraw, so a fixed start text would wipe the typing.
  const [text, setText] = useState(initialValue ?? '');
  return (
    <div className="text-input-field">
      <IonInput
        fill="outline"
        labelPlacement="floating"
        label={label}
        value={text}
        onIonInput={(event) => {
          const typed = String(event.detail.value ?? '');
          const kept = firstGraphemes(typed, length);
          if (kept !== typed) event.target.value = kept;
          setText(kept);
          onChanged(kept);
        }}
      />
    </div>
  );
}
