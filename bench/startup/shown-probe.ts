// Runs in the page before its own scripts (an init script), so the app needs no hook of its own.
// Plain source text: functions passed to Playwright are serialised, and the TypeScript loader may
// add helpers to them that do not exist in the page.

/** What the probe leaves on `window` once the titled page has been painted. */
export interface ShownRecord {
  /** performance.now() after the frame that first shows the title: ms from navigation start. */
  shownAt: number;
  /** Resources whose fetch had ended by then (resource timing names). */
  resources: string[];
}

export const SHOWN_KEY = '__orvellaBenchShown';

/**
 * Checks each frame, before it renders, for a visible ion-title with the text; once seen, that
 * frame is the one that paints it, and a task posted from its callback runs after the frame's
 * rendering work, so its time is when the page was first shown.
 */
export function shownProbeSource(title: string): string {
  return `(() => {
  const title = ${JSON.stringify(title)};
  const key = ${JSON.stringify(SHOWN_KEY)};
  const visible = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const titleShown = () =>
    Array.from(document.querySelectorAll('ion-title')).some((el) => (el.textContent || '').trim() === title && visible(el));
  const onFrame = () => {
    if (!titleShown()) {
      requestAnimationFrame(onFrame);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      window[key] = {
        shownAt: performance.now(),
        resources: performance.getEntriesByType('resource').map((entry) => entry.name),
      };
    };
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(onFrame);
})();`;
}
