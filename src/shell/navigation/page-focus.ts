import { type RefObject, useLayoutEffect, useRef } from 'react';
import { afterThisFrame } from './after-frame';
import { focusLost, refocusIn } from './focus-keeper';
import type { StackEntry } from './page-stack';

/** Whether focus is nowhere, or inside `layer`. */
function focusIn(layer: HTMLElement): boolean {
  return focusLost() || layer.contains(document.activeElement);
}

/** Whether focus may go to `element`: it is on screen and neither leaving nor lying behind another page. */
function canRefocus(element: HTMLElement): boolean {
  return element.isConnected && element.closest('.page-leaving, [inert]') === null;
}

/**
 * Keeps focus in the page at the front. A page that comes in takes focus unless something in
 * it has already (a field that focuses itself); one that leaves hands it back to what opened
 * it, else to what last had focus in the page now in front (the menu button whose menu entry
 * opened it), else to that page. A leaving page is inert, so focus must not stay in it.
 */
export function usePageFocus(layer: RefObject<HTMLDivElement | null>, entry: StackEntry, isRoot: boolean): void {
  const opener = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const element = layer.current;
    if (isRoot || !element) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
    // After the page's first frame: a focus now would lay the new page out inside the tap's
    // task (and an open drawer's focus trap answers it there too), making that frame late.
    return afterThisFrame(() => {
      if (canRefocus(element) && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    });
  }, [layer, isRoot]);

  useLayoutEffect(() => {
    const element = layer.current;
    if (entry.phase !== 'leaving' || !element || !focusIn(element)) return;
    const front = [...(element.parentElement?.querySelectorAll<HTMLElement>(':scope > .page-layer:not(.page-leaving)') ?? [])].pop();
    refocusIn(front ?? null, opener.current);
  }, [layer, entry.phase]);
}
