import { IonInput } from '@ionic/react';
import { useState } from 'react';

export type TextInputFieldProps = {
  /** The most characters the field takes (callers use 30, 35 or 40). */
  length: number;
  initialValue?: string | null;
  onChanged: (text: string) => void;
  label: string;
};

/**
 * An outlined text field with a floating label. It starts with `initialValue` and
 * then keeps what the user typed across redraws; every change hands the whole text
 * to `onChanged`, and the caller keeps it.
 */
export function TextInputField({ length, initialValue = null, onChanged, label }: TextInputFieldProps) {
  // Read once: a redraw with another initial value must not wipe what was typed.
  const [startText] = useState(initialValue ?? '');
  return (
    <div className="text-input-field">
      <IonInput
        fill="outline"
        labelPlacement="floating"
        label={label}
        maxlength={length}
        value={startText}
        onIonInput={(event) => onChanged(String(event.detail.value ?? '').slice(0, length))}
      />
    </div>
  );
}
