import { isLoadFailure, LoadStalledError } from './load-failure';

/** A request for code that has not answered by then counts as failed: the user gets a way on. */
export const LOAD_STALL_MS = 12_000;

/**
 * The load's answer, or a `LoadStalledError` once `ms` have passed without one. The request
 * itself cannot be called off; a later try joins it or starts afresh.
 */
export function loadWithin<T>(load: () => Promise<T>, what = 'code loaded on demand', ms = LOAD_STALL_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LoadStalledError(what, ms)), ms);
    load().then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The first wait before another try, doubled after each failure up to the last. */
const RETRY_FIRST_MS = 2_000;
const RETRY_LAST_MS = 30_000;

/** Settles when the browser says it is online again, or after `ms`, whichever comes first. */
function backOnlineOrAfter(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('online', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    window.addEventListener('online', done);
  });
}

/**
 * Loads code that the app cannot go on without (start-up's later work): a load that fails for
 * want of the network, or stalls, is printed and tried again once back online (or after a
 * growing wait, for a server that was down), until it comes. Any other failure is passed on.
 */
export async function loadWhenReachable<T>(load: () => Promise<T>, what: string, wait = backOnlineOrAfter): Promise<T> {
  for (let pause = RETRY_FIRST_MS; ; pause = Math.min(pause * 2, RETRY_LAST_MS)) {
    try {
      return await loadWithin(load, what);
    } catch (error) {
      if (!isLoadFailure(error)) throw error;
      console.error(`on-demand: ${what} could not be loaded; it is tried again once back online`, error);
      await wait(pause);
    }
  }
}
