import type { GridSlotTap } from '../../grid/grid-slot-tap';
import { openDraft, type SlotDraft } from './slot-draft';
import { announceSlot } from './slot-editor-actions';

/** Before the sheet opens: the tapped slot's draft, its values announced on the slot channels. */
export function openSlotEditor(tap: GridSlotTap): SlotDraft {
  const draft = openDraft(tap.slotMap);
  announceSlot(tap, draft);
  return draft;
}
