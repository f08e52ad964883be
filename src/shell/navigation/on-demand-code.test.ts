// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStalledError } from './load-failure';
import { LOAD_STALL_MS, loadWhenReachable, loadWithin } from './on-demand-code';

/**
 * Must read as a load failure: loadWhenReachable retries only those and rethrows the rest.
 */
const offline = () => new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/start-up-clean-up-1.js');
const never = () => new Promise<never>(() => {});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What the promise has settled with so far, read without waiting for it. */
function watch<T>(promise: Promise<T>) {
  // Filled in later by the handlers below. As they are attached at once, a rejection that comes
  // while the clock is moved is already handled.
  const seen: { value?: T; error?: unknown } = {};
  promise.then(
    (value) => (seen.value = value),
    (error: unknown) => (seen.error = error),
  );
  return seen;
}

describe('code asked for within a time limit', () => {
  it('answers the code that comes in time', async () => {
    await expect(loadWithin(async () => 'module')).resolves.toBe('module');
  });

  it('fails a request that never answers once the limit has passed, as a load failure', async () => {
    const seen = watch(loadWithin(never, 'the stats page'));
    // At 11,999 ms of 12,000 the request still counts as pending; the one millisecond after it
    // makes the limit pass.
    await vi.advanceTimersByTimeAsync(LOAD_STALL_MS - 1);
    expect(seen.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.error).toBeInstanceOf(LoadStalledError);
  });
});

describe('start-up code that must come', () => {
  it.each([
    ['failed offline', () => Promise.reject(offline()), 0],
    ['stalled', never, LOAD_STALL_MS],
  ])('loads once back online after a first try that %s, and prints what failed', async (_case, firstTry, failedAfter) => {
    const load = vi.fn<() => Promise<string>>().mockImplementationOnce(firstTry).mockResolvedValue('clean-up');
    const seen = watch(loadWhenReachable(load, 'the start-up clean-up'));
    // Lets the first try fail before the browser reports being online, because the 'online'
    // listener is added only after a failure. An offline load fails at 0 ms, a stalled one after
    // 12,000.
    await vi.advanceTimersByTimeAsync(failedAfter);
    expect(seen.value).toBeUndefined();
    window.dispatchEvent(new Event('online'));
    // Moves no time, so the 2,000 ms retry timer cannot fire: the second load is owed to the event
    // alone.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.value).toBe('clean-up');
    expect(load).toHaveBeenCalledTimes(2);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('the start-up clean-up could not be loaded'), expect.any(Error));
  });

  it('tries again after a growing wait when the browser never says it is online', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(offline()).mockRejectedValueOnce(offline()).mockResolvedValue('clean-up');
    const seen = watch(loadWhenReachable(load, 'the start-up clean-up'));
    // The first try fails at 0 ms and the second, made at 2,000, fails too, which doubles the wait
    // to 4,000.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(3_999);
    expect(seen.value).toBeUndefined();
    // Completes the second wait, so the third try runs at 6,000 ms in all and brings the code.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.value).toBe('clean-up');
  });

  it('passes on at once a failure that is not one of loading', async () => {
    const load = vi.fn(() => Promise.reject(new Error('the work log is damaged')));
    // Settles without the clock being moved, which shows that no wait comes before the error is
    // passed on.
    await expect(loadWhenReachable(load, 'the start-up clean-up')).rejects.toThrow('the work log is damaged');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
