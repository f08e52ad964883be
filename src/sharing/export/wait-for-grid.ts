/** How long the page waits for the timetable to be drawn before it gives up. */
export const GRID_READY_TIMEOUT_MS = 8000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The grid's table inside `host` once it has been drawn: the timetable has arrived, the fonts
 * have loaded and its size held still over two frames. Null when the host left the page or
 * nothing was drawn in time.
 */
export async function waitForDrawnGrid(host: HTMLElement, selector: string, timeoutMs = GRID_READY_TIMEOUT_MS): Promise<HTMLElement | null> {
  const started = performance.now();
  await document.fonts?.ready;
  let last = '';
  let steady = 0;
  while (performance.now() - started < timeoutMs) {
    await nextFrame();
    if (!host.isConnected) return null;
    const table = host.querySelector<HTMLElement>(selector);
    const size = table ? `${table.offsetWidth}x${table.offsetHeight}` : '';
    steady = table && table.offsetWidth > 0 && size === last ? steady + 1 : 0;
    last = size;
    if (table && steady >= 2) return table;
  }
  return null;
}
