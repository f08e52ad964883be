import { useEffect, useRef, useState, type RefObject } from 'react';
import { followScrolling, sameWindow, windowFor, type WindowPlace } from '../screens/task-list/use-card-window';

/** A card's width with its margins, until one drawn card is measured. */
const ESTIMATED_PITCH = 140;

export type StripWindow = { first: number; last: number; pitch: number };

/**
 * Which of `count` equal cards of a sideways strip to draw: those within its width, plus a
 * margin each side. `cardSelector` finds a drawn card, whose width with its margins stands for all.
 * In right-to-left the strip scrolls to negative offsets; the distance from its start is what counts.
 */
export function useStripWindow(strip: RefObject<HTMLElement | null>, count: number, cardSelector: string): StripWindow {
  const [view, setView] = useState<WindowPlace>({ into: 0, extent: window.innerWidth || 390, step: ESTIMATED_PITCH });
  const countRef = useRef(count);
  countRef.current = count;
  const update = useRef<() => void>(() => undefined);

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const measure = () => {
      const card = element.querySelector<HTMLElement>(cardSelector);
      let pitch = ESTIMATED_PITCH;
      if (card && card.offsetWidth > 0) {
        const style = getComputedStyle(card);
        pitch = card.offsetWidth + (parseFloat(style.marginLeft) || 0) + (parseFloat(style.marginRight) || 0);
      }
      const padding = parseFloat(getComputedStyle(element).paddingInlineStart) || 0;
      const next = { into: Math.abs(element.scrollLeft) - padding, extent: element.clientWidth, step: pitch };
      // Scrolling within the drawn cards draws nothing anew.
      setView((current) => (sameWindow(countRef.current, current, next) ? current : next));
    };
    const following = followScrolling(element, measure);
    update.current = following.schedule;
    return following.stop;
  }, [strip, cardSelector]);

  // A new count (a task added or gone, the day turned) asks for the window anew.
  useEffect(() => {
    update.current();
  }, [count]);

  return { ...windowFor(count, view.step, view.into, view.extent), pitch: view.step };
}
