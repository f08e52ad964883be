// A box of a year of entries takes seconds to decode on a slow phone: the loop hands the thread
// back now and then, so the screen keeps drawing and taps get in while a box opens.

/** How long a stretch of decoding may hold the thread. */
const STRETCH_MS = 8;

const now: () => number = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

/** One turn of the event loop, without the clamping that nested timeouts get in a browser. */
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
