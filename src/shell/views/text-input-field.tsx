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
  // Read once: a redraw with another initial value must not wipe what was typed.
  const [startText] = useState(initialValue ?? '');
  return (
    <div className="text-input-field">
      <IonInput
        fill="outline"
        labelPlacement="floating"
        label={label}
        value={startText}
        onIonInput={(event) => {
          const typed = String(event.detail.value ?? '');
          const kept = firstGraphemes(typed, length);
          if (kept !== typed) event.target.value = kept;
          onChanged(kept);
        }}
      />
    </div>
  );
}
