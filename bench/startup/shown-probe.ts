// Runs in the page before its own scripts (an init script), so the app needs no hook of its own.
// Plain source text: functions passed to Playwright are serialised, and the TypeScript loader may
// add helpers to them that do not exist in the page.

/** Something whose first appearance on screen is timed: a name and a CSS selector. */
export interface Mark {
  name: string;
  selector: string;
}

/** When a mark was first shown. */
export interface ShownRecord {
  /** performance.now() after the frame that first shows the mark: ms from navigation start. */
  shownAt: number;
  /** Resources whose fetch had ended by then (resource timing names). */
  resources: string[];
}

export const SHOWN_KEY = '__orvellaBenchShown';

/** Gives up watching after this long, so a mark that never shows costs nothing later. */
const WATCH_MS = 60_000;

/**
 * Checks each frame, before it renders, for a drawn element of each mark (laid out and not
 * hidden; it may lie below the fold, as today's tasks do under many timetables); once seen, that
 * frame is the one that paints it, and a task posted from its callback runs after the frame's
 * rendering work, so its time is when the mark was first shown. Results land in
 * `window[SHOWN_KEY][name]`.
 */
export function shownProbeSource(marks: Mark[]): string {
  return `(() => {
  const marks = ${JSON.stringify(marks)};
  const key = ${JSON.stringify(SHOWN_KEY)};
  const shown = (window[key] = {});
  const pending = new Set(marks.map((mark) => mark.name));
  const visible = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const onFrame = (now) => {
    for (const mark of marks) {
      if (!pending.has(mark.name) || !Array.from(document.querySelectorAll(mark.selector)).some(visible)) continue;
      pending.delete(mark.name);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        shown[mark.name] = {
          shownAt: performance.now(),
          resources: performance.getEntriesByType('resource').map((entry) => entry.name),
        };
      };
      channel.port2.postMessage(0);
    }
    if (pending.size > 0 && now < ${WATCH_MS}) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();`;
}

/** The page-side test that a mark has been recorded. */
export function markShown(name: string): string {
  return `(window[${JSON.stringify(SHOWN_KEY)}] || {})[${JSON.stringify(name)}] !== undefined`;
}

export function readShown(): string {
  return `window[${JSON.stringify(SHOWN_KEY)}] || {}`;
}
