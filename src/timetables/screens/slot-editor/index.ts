// The slot editor: a tap on a grid cell opens it over the view page.
export { SlotEditor, type SlotEditorProps } from './slot-editor';
export { openSlotEditor } from './open-slot-editor';
export { checkSlotSave, openDraft, type SlotDraft } from './slot-draft';
