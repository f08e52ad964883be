import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { StackEntry } from './page-stack';

/** Whether focus is nowhere, or inside `layer`. */
function focusIn(layer: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || layer.contains(active);
}

/** Whether `element` can take focus back: still drawn, and not in a page that is leaving. */
function canRefocus(element: HTMLElement | null): element is HTMLElement {
  return element !== null && element.isConnected && element.closest('.page-leaving, [inert]') === null;
}

/** Runs `run` once the frame being made now has been drawn; answers what cancels it. */
function afterThisFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Keeps focus in the page at the front. A page that comes in takes focus unless something in
 * it has already (a field that focuses itself); one that leaves hands it back to what opened
 * it, else to the page now in front. A leaving page is inert, so focus must not stay in it.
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
      if (element.isConnected && canRefocus(element) && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    });
  }, [layer, isRoot]);

  useLayoutEffect(() => {
    const element = layer.current;
    if (entry.phase !== 'leaving' || !element || !focusIn(element)) return;
    const front = [...(element.parentElement?.querySelectorAll<HTMLElement>(':scope > .page-layer:not(.page-leaving)') ?? [])].pop();
    const target = canRefocus(opener.current) ? opener.current : front;
    target?.focus({ preventScroll: true });
  }, [layer, entry.phase]);
}
