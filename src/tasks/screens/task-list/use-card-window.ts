import { useEffect, useRef, useState, type RefObject } from 'react';

/** Lists up to this long are drawn whole; longer ones only around the screen. */
export const WHOLE_LIST_LIMIT = 30;
/** A card's height with its gap, until one drawn card is measured. */
const ESTIMATED_ROW = 252;
/** Cards drawn beyond each edge of the screen, so a fling or a tab does not meet a blank. */
const MARGIN_ROWS = 6;

export type CardWindow = { first: number; last: number; rowHeight: number };

/** The rows of `count` equal rows of `rowHeight` that lie within the view, plus the margin. */
export function windowFor(count: number, rowHeight: number, scrolledIntoList: number, viewHeight: number): { first: number; last: number } {
  if (count <= WHOLE_LIST_LIMIT) return { first: 0, last: count };
  const first = Math.max(0, Math.floor(scrolledIntoList / rowHeight) - MARGIN_ROWS);
  const last = Math.min(count, Math.ceil((scrolledIntoList + viewHeight) / rowHeight) + MARGIN_ROWS);
  return { first: Math.min(first, last), last };
}

/**
 * Follows the scrolling of the `ion-content` around `list` and answers which of its `count`
 * rows to draw. `rowSelector` finds a drawn row, whose height (with its bottom gap) stands for all.
 */
export function useCardWindow(list: RefObject<HTMLElement | null>, count: number, rowSelector: string): CardWindow {
  const [view, setView] = useState<WindowPlace>({ into: 0, extent: window.innerHeight || 740, step: ESTIMATED_ROW });
  const countRef = useRef(count);
  countRef.current = count;
  const update = useRef<() => void>(() => undefined);

  useEffect(() => {
    const panel = list.current;
    const content = panel?.closest('ion-content') as HTMLIonContentElement | null;
    if (!panel) return;
    let scroller: HTMLElement | null = null;
    let following: ScrollFollower | null = null;
    let gone = false;
    const measure = () => {
      if (!scroller || gone) return;
      const row = panel.querySelector<HTMLElement>(rowSelector);
      let rowHeight = ESTIMATED_ROW;
      if (row && row.offsetHeight > 0) {
        const gap = parseFloat(getComputedStyle(row).marginBottom) || 0;
        rowHeight = row.offsetHeight + gap;
      }
      const listTop = panel.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const rows = panel.querySelector<HTMLElement>('[data-card-rows]');
      const rowsTop = rows ? rows.getBoundingClientRect().top - panel.getBoundingClientRect().top : 0;
      const into = scroller.scrollTop - listTop - rowsTop;
      const next = { into, extent: scroller.clientHeight, step: rowHeight };
      // Scrolling within the drawn rows draws nothing anew.
      setView((current) => (sameWindow(countRef.current, current, next) ? current : next));
    };
    const attach = (element: HTMLElement | null | undefined) => {
      if (gone || !element) return;
      scroller = element;
      following = followScrolling(element, measure);
      update.current = following.schedule;
    };
    // Outside Ionic's content (tests), the page's own scrolling stands in.
    const fallback = () => attach(document.scrollingElement as HTMLElement | null);
    if (content && typeof content.getScrollElement === 'function') {
      void Promise.resolve(content.getScrollElement()).then((element) => (element ? attach(element) : fallback()), fallback);
    } else fallback();
    return () => {
      gone = true;
      following?.stop();
    };
  }, [list, rowSelector]);

  // A new count (an add, a delete, the first load) asks for the window anew.
  useEffect(() => {
    update.current();
  }, [count]);

  return { ...windowFor(count, view.step, view.into, view.extent), rowHeight: view.step };
}

export type ScrollFollower = { schedule(): void; stop(): void };

/**
 * Runs `measure` once at once and then at most once a frame while `scroller` scrolls or the
 * window resizes; `schedule` asks for it too, `stop` ends it all.
 */
export function followScrolling(scroller: HTMLElement, measure: () => void): ScrollFollower {
  let frame = 0;
  const schedule = () => {
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      measure();
    });
  };
  scroller.addEventListener('scroll', schedule, { passive: true });
  window.addEventListener('resize', schedule);
  schedule();
  return {
    schedule,
    stop: () => {
      if (frame) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    },
  };
}

/** Where a windowed list stands: scrolled `into` it, a view `extent` long, items `step` apart. */
export type WindowPlace = { into: number; extent: number; step: number };

/** Whether two places draw the same items of `count`: then nothing need be drawn anew. */
export function sameWindow(count: number, a: WindowPlace, b: WindowPlace): boolean {
  if (a.step !== b.step) return false;
  const x = windowFor(count, a.step, a.into, a.extent);
  const y = windowFor(count, b.step, b.into, b.extent);
  return x.first === y.first && x.last === y.last;
}
