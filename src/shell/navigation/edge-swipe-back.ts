import { type RefObject, useEffect } from 'react';

/** An iPhone has no back button: there a swipe from the leading edge closes the page, as in iOS apps. */
export const SWIPE_BACK = import.meta.env.VITE_TARGET === 'ios';

/** How far from the leading edge a swipe must start. */
const EDGE_PX = 24;
/** A move this long across, more across than down, is a swipe and no longer a tap. */
const START_PX = 10;
/** Let go past this share of the width, or flung faster than this, the page closes. */
const CLOSE_SHARE = 0.3;
const FLING_PX_PER_MS = 0.4;
/** How soon after the lift its click comes. */
const CLICK_AFTER_MS = 300;

type Swipe = { pointerId: number; startX: number; startY: number; startTime: number; sign: 1 | -1; dragging: boolean };

/**
 * Makes `layer` follow a finger that starts at its leading edge (the left; the right in a right
 * to left layout) and runs `onBack` when it is let go far or fast enough; else the page slides
 * back into place.
 */
export function useEdgeSwipeBack(layer: RefObject<HTMLElement | null>, onBack: () => void, enabled: boolean): void {
  useEffect(() => {
    const element = layer.current;
    if (!enabled || !element) return;
    let swipe: Swipe | null = null;
    // The finger's lift after a swipe is no tap on what lies under it.
    let swallowClickUntil = -1;
    const click = (event: MouseEvent) => {
      if (event.timeStamp > swallowClickUntil) return;
      swallowClickUntil = -1;
      event.stopPropagation();
      event.preventDefault();
    };
    const across = (event: PointerEvent, current: Swipe) => (event.clientX - current.startX) * current.sign;
    // `translate`, not `transform`: the page's own transitions animate `transform`, and a
    // finished one would hold it at its end. Dragging selects no text on the way.
    const place = (dx: number | null, current: Swipe | null) => {
      element.style.transition = dx === null ? 'translate 200ms ease-out' : 'none';
      element.style.translate = dx === null || !current ? '' : `${dx * current.sign}px 0`;
      element.style.userSelect = dx === null ? '' : 'none';
      showBeneath(dx !== null);
    };
    // The page beneath, not drawn while this one hides it, shows beside the finger.
    const showBeneath = (shown: boolean) => {
      const layers = [...(element.parentElement?.querySelectorAll<HTMLElement>(':scope > .page-layer') ?? [])];
      const beneath = layers[layers.indexOf(element) - 1];
      if (beneath) beneath.style.contentVisibility = shown ? 'visible' : '';
    };

    const atLeadingEdge = (x: number) => {
      const box = element.getBoundingClientRect();
      return (getComputedStyle(element).direction === 'rtl' ? box.right - x : x - box.left) <= EDGE_PX;
    };
    const down = (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0 || !atLeadingEdge(event.clientX)) return;
      const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
      swipe = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, startTime: event.timeStamp, sign, dragging: false };
    };
    // The home page's drawer opens by a swipe from the same edge, heard on the whole document:
    // a swipe that starts on this page is this page's alone.
    const keepFromDrawer = (event: MouseEvent | TouchEvent) => {
      const x = 'touches' in event ? event.touches[0]?.clientX : event.clientX;
      if (x !== undefined && atLeadingEdge(x)) event.stopPropagation();
    };
    const move = (event: PointerEvent) => {
      const current = swipe;
      if (!current || event.pointerId !== current.pointerId) return;
      const dx = across(event, current);
      if (!current.dragging) {
        if (dx < START_PX || Math.abs(event.clientY - current.startY) > dx) return;
        current.dragging = true;
        element.setPointerCapture(event.pointerId);
        document.getSelection()?.removeAllRanges();
      }
      place(Math.max(0, dx), current);
    };
    const up = (event: PointerEvent) => {
      const current = swipe;
      if (!current || event.pointerId !== current.pointerId) return;
      swipe = null;
      if (!current.dragging) return;
      const dx = across(event, current);
      const speed = dx / Math.max(1, event.timeStamp - current.startTime);
      swallowClickUntil = event.timeStamp + CLICK_AFTER_MS;
      // Closing, the page goes on out from where the finger left it; else it slides back.
      if (dx > element.clientWidth * CLOSE_SHARE || speed > FLING_PX_PER_MS) {
        // Out the way the finger took it, in a right to left layout too, not by the stack's
        // own leaving movement, which would first jump back across the screen.
        element.style.animation = 'none';
        element.style.transition = 'translate 200ms ease-out';
        element.style.translate = `${current.sign * 100}% 0`;
        onBack();
        // By the next frame the page beneath is drawn as the one in front.
        requestAnimationFrame(() => showBeneath(false));
      } else place(null, current);
    };
    const cancel = () => {
      if (swipe?.dragging) place(null, swipe);
      swipe = null;
    };

    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
    element.addEventListener('click', click, true);
    element.addEventListener('mousedown', keepFromDrawer);
    element.addEventListener('touchstart', keepFromDrawer, { passive: true });
    return () => {
      element.removeEventListener('mousedown', keepFromDrawer);
      element.removeEventListener('touchstart', keepFromDrawer);
      element.removeEventListener('click', click, true);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
    };
  }, [layer, onBack, enabled]);
}
