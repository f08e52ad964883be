/*
 * Checks how pageFailureOf sorts an error into 'render', 'unreachable' or 'new-version'. The table
 * hands in its own probe, so each verdict depends on the error's message and one canned answer,
 * and the probe's calls are checked as well. The last test passes no probe, so the default one
 * runs against a stubbed fetch and a fake clock, which the clean-up then puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageFailureOf } from './load-failure';

const chunk = 'http://localhost:4173/assets/task-list-page-BKU9ymRS.js';
const style = 'http://localhost:4173/assets/time-picker-CZaKsq67.css';
const answer = (ok: boolean, type: string) => ({ ok, headers: new Headers({ 'content-type': type }) });
const script = answer(true, 'text/javascript');
const missing = answer(false, 'text/plain');
// What a server that falls back to the app's start page for unknown addresses answers.
const startPage = answer(true, 'text/html');

describe('why a page did not draw', () => {
  it.each([
    ['a page that threw as it drew', new Error('cannot read "title" of undefined'), script, 'render', null],
    ['code the server still has (a passing outage)', new TypeError(`Failed to fetch dynamically imported module: ${chunk}`), script, 'unreachable', chunk],
    ['code the server no longer has (a new version)', new TypeError(`Failed to fetch dynamically imported module: ${chunk}`), missing, 'new-version', chunk],
    ['code the server answers with its start page for (a new version)', new TypeError(`Failed to fetch dynamically imported module: ${chunk}`), startPage, 'new-version', chunk],
    ['a style sheet the server no longer has', new Error(`Unable to preload CSS for ${style}`), missing, 'new-version', style],
    ['code while the server cannot be reached', new TypeError(`Failed to fetch dynamically imported module: ${chunk}`), new TypeError('Failed to fetch'), 'unreachable', chunk],
    ['a failed import that names no file', new TypeError('Importing a module script failed.'), missing, 'unreachable', null],
  ])('%s', async (_case, error, answer, failure, asked) => {
    const probe = vi.fn(async () => {
      // Thrown inside an async function, this becomes a rejected probe, which pageFailureOf
      // catches and counts as 'unreachable'.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await expect(pageFailureOf(error, probe)).resolves.toBe(failure);
    // Exactly one call with the file's address is expected, or none: a render error returns before
    // the probe, and so does a load failure whose message holds no address.
    expect(probe.mock.calls).toEqual(asked ? [[asked]] : []);
  });
});

describe('asking the server', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up on a server that never answers, counting the code as unreachable', async () => {
    // The fake clock has to be in place before the call below, or the probe's time limit would be
    // set on the real one.
    vi.useFakeTimers();
    // Answers nothing; only the request's own abort ends it, as a real fetch does.
    const fetch = vi.fn((_url: string, init: RequestInit) => new Promise<Response>((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    }));
    vi.stubGlobal('fetch', fetch);
    let failure: string | undefined;
    // Not awaited: the promise settles only once the clock is moved on below, so waiting here
    // would hang.
    void pageFailureOf(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`)).then((found) => (failure = found));
    // Reaches the 5000 ms limit exactly; the async form also lets the abort's rejection run
    // through to `failure`.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(failure).toBe('unreachable');
    expect(fetch).toHaveBeenCalledWith(chunk, expect.objectContaining({ method: 'HEAD' }));
  });
});
