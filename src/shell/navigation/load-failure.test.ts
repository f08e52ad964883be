import { describe, expect, it, vi } from 'vitest';
import { pageFailureOf } from './load-failure';

const chunk = 'http://localhost:4173/assets/task-list-page-BKU9ymRS.js';
const style = 'http://localhost:4173/assets/time-picker-CZaKsq67.css';

describe('why a page did not draw', () => {
  it.each([
    ['a page that threw as it drew', new Error('cannot read "title" of undefined'), { ok: true }, 'render', null],
    ['code the server still has (a passing outage)', new TypeError(`Failed to fetch dynamically imported module: ${chunk}`), { ok: true }, 'unreachable', chunk],
    ['code the server no longer has (a new version)', new TypeError(`Failed to fetch dynamically imported module: ${chunk}`), { ok: false }, 'new-version', chunk],
    ['a style sheet the server no longer has', new Error(`Unable to preload CSS for ${style}`), { ok: false }, 'new-version', style],
    ['code while the server cannot be reached', new TypeError(`Failed to fetch dynamically imported module: ${chunk}`), new TypeError('Failed to fetch'), 'unreachable', chunk],
    ['a failed import that names no file', new TypeError('Importing a module script failed.'), { ok: false }, 'unreachable', null],
  ])('%s', async (_case, error, answer, failure, asked) => {
    const probe = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await expect(pageFailureOf(error, probe)).resolves.toBe(failure);
    expect(probe.mock.calls).toEqual(asked ? [[asked]] : []);
  });
});
