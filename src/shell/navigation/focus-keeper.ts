/**
 * Where focus goes back to when what held it went away. Ionic drops focus on the body when an
 * overlay (popover, modal, alert) or the drawer closes, and a page that closes may have been
 * opened from a menu entry that is gone by then: focus then goes to the last thing the user
 * had focused in the page now in front, else to that page itself.
 */

const HISTORY = 30;
/** Focus moves within one task before the overlays' own moving of it is held back. */
const MOST_MOVES = 8;
const history: HTMLElement[] = [];

function remember(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || target === document.body) return;
  const known = history.indexOf(target);
  if (known >= 0) history.splice(known, 1);
  history.push(target);
  if (history.length > HISTORY) history.shift();
}

/** Whether focus is nowhere: on the body, or on an element no longer drawn. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/** Focuses `element` and answers whether focus is there now (a hidden or inert one refuses it). */
export function tryFocus(element: HTMLElement | null | undefined): boolean {
  if (!element || !element.isConnected || element.closest('.page-leaving, [inert]') !== null) return false;
  // An Ionic button takes focus on the native button in its shadow root.
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, [tabindex]:not([tabindex^="-"]), input, textarea') ?? element;
  inner.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** The page layer in front: the last one not leaving. */
export function frontLayer(): HTMLElement | null {
  const layers = document.querySelectorAll<HTMLElement>('.page-layer:not(.page-leaving)');
  return layers[layers.length - 1] ?? null;
}

/** Gives focus to `preferred`, else the latest element focused in `layer` that takes it, else `layer`. */
export function refocusIn(layer: HTMLElement | null, preferred: HTMLElement | null = null): void {
  if (tryFocus(preferred) || !layer) return;
  for (let i = history.length - 1; i >= 0; i--) {
    const element = history[i]!;
    if (element !== layer && layer.contains(element) && tryFocus(element)) return;
  }
  tryFocus(layer);
}

// Ionic's events once an overlay has gone or the drawer has closed.
const CLOSED_EVENTS = ['ionPopoverDidDismiss', 'ionModalDidDismiss', 'ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionDidClose'];

/**
 * Listens for the whole document: remembers what takes focus, and once an overlay or the
 * drawer has closed with focus on the body, puts it back in the page in front (or in the
 * overlay still open above it). Answers its remover.
 */
export function keepFocus(): () => void {
  let frame = 0;
  const afterClose = () => {
    cancelAnimationFrame(frame);
    // Ionic moves focus itself as an overlay goes; look once it has done so.
    frame = requestAnimationFrame(() => {
      const overlay = openOverlay();
      if (overlay) {
        if (focusLost()) refocusIn(overlay);
      } else if (focusLost() || inCoveredPage(document.activeElement)) refocusIn(frontLayer());
    });
  };
  // Focus that leaves for nowhere: its element was hidden (a page covered) or taken away.
  const onFocusOut = (event: FocusEvent) => {
    if (event.relatedTarget === null) afterClose();
  };
  // Two of Ionic's overlays open at once (a select's popover over a sheet) can hand focus back
  // and forth without end, each moving it into itself: past a few moves in one go, stop them.
  let moves = 0;
  const onFocus = (event: FocusEvent) => {
    if (moves++ === 0) queueMicrotask(() => (moves = 0));
    if (moves > MOST_MOVES) event.stopImmediatePropagation();
  };
  window.addEventListener('focus', onFocus, true);
  document.addEventListener('focusin', remember, true);
  document.addEventListener('focusout', onFocusOut, true);
  for (const name of CLOSED_EVENTS) document.addEventListener(name, afterClose);
  return () => {
    cancelAnimationFrame(frame);
    window.removeEventListener('focus', onFocus, true);
    document.removeEventListener('focusin', remember, true);
    document.removeEventListener('focusout', onFocusOut, true);
    for (const name of CLOSED_EVENTS) document.removeEventListener(name, afterClose);
  };
}

/** Whether `element` sits in a page that another one covers (Ionic gave focus back to an element below). */
function inCoveredPage(element: Element | null): boolean {
  const layer = element?.closest('.page-layer');
  return layer !== null && layer !== undefined && layer !== frontLayer();
}

type Overlay = HTMLElement & { overlayIndex?: number };

/** The topmost Ionic overlay still shown, if any. */
export function openOverlay(): Overlay | null {
  const shown = [...document.querySelectorAll<Overlay>('ion-modal, ion-popover, ion-alert, ion-action-sheet')].filter(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
  shown.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
  return shown[shown.length - 1] ?? null;
}
