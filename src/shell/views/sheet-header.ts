/** A sheet's header: the shared page header, or a sheet's own title row marked as its header. */
const SHEET_HEADER = '.page-header, [data-sheet-header]';
/** Where a header is not found, a sheet's header is taken to be the page header's height. */
const HEADER_HEIGHT = 80;

/**
 * How far down the screen the header of the sheet in front ends, when a sheet is open (under a
 * dialog too); null with none. A header scrolled away counts from the sheet's top edge.
 */
export function openSheetHeaderBottom(): number | null {
  const sheets = [...document.querySelectorAll<HTMLElement>('ion-modal.modal-sheet:not(.overlay-hidden)')];
  // Ionic raises each overlay it presents above those before it.
  const front = sheets.sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex)).at(-1);
  if (!front) return null;
  const sheet = front.shadowRoot?.querySelector('.modal-wrapper')?.getBoundingClientRect();
  const sheetTop = sheet?.top ?? 0;
  const header = front.querySelector(SHEET_HEADER)?.getBoundingClientRect();
  return Math.max(header?.bottom ?? 0, sheetTop + (header ? 0 : HEADER_HEIGHT));
}
