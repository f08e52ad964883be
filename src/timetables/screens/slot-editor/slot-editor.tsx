import { useState } from 'react';
import { useTranslate } from '../../../shell/languages';
import type { GridSlotTap } from '../../grid/grid-slot-tap';
import { BottomSheet } from '../shared/bottom-sheet';
import type { SlotDraft } from './slot-draft';
import { SlotEditorSheet } from './slot-editor-sheet';

export type SlotEditorProps = {
  tap: GridSlotTap;
  /** From `openSlotEditor(tap)`. */
  initial: SlotDraft;
  /** Once the sheet is gone; the page then stops drawing the editor. */
  onDone: () => void;
};

/** The slot editor in its bottom sheet; it closes itself after a save or a reset. */
export function SlotEditor({ tap, initial, onDone }: SlotEditorProps) {
  const translate = useTranslate();
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet open={open} onDismissed={onDone} label={translate(tap.day)}>
      <SlotEditorSheet tap={tap} initial={initial} onClose={() => setOpen(false)} />
    </BottomSheet>
  );
}
