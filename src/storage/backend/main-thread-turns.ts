// A box of a year of entries takes seconds to decode on a slow phone: long loops over entries
// hand the thread back now and then, so the screen keeps drawing and taps get in meanwhile.

/** How long a stretch of work may hold the thread. */
const STRETCH_MS = 8;

const now: () => number = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

/**
 * One turn of the event loop, without the clamping that nested timeouts get in a browser nor
 * the throttling of timers in a hidden tab.
 */
function nextTurn(): Promise<void> {
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Answers a turn to wait for once the current stretch has run its time, else undefined. */
export function stretches(): () => Promise<void> | undefined {
  let start = now();
  return () => {
    if (now() - start < STRETCH_MS) return undefined;
    return nextTurn().then(() => {
      start = now();
    });
  };
}

/** The same as a function to await at every check: it waits only once the stretch has run its time. */
export function pausingStretches(): () => Promise<void> {
  const turn = stretches();
  return async () => {
    await turn();
  };
}
