// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../platform/fake-platform';
import type { Probe } from './load-failure';
import { runOnDemand } from './on-demand-action';
import { PageStack } from './page-stack';
import { PageStackHost } from './page-stack-host';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  // runOnDemand prints each failure it catches, which would otherwise fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The wording matters: it matches the load-failure pattern and names a .js file, so the probe gets
 * asked. Without the address the verdict would be 'unreachable' whatever the probe answers.
 */
const offline = () => new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/show-qr-dialog-1.js');
const answer = (ok: boolean, type: string): Probe => async () => ({ ok, headers: new Headers({ 'content-type': type }) });

function stackOnScreen() {
  const stack = new PageStack(<p>timetable</p>, fakes.clock);
  render(<PageStackHost stack={stack} renderDialog={() => null} />);
  // `page` must be set, since runOnDemand only prints the error and opens nothing when the view
  // has no page.
  return { stack, view: { page: { stack, entryId: stack.openEntries[0]!.id }, messages: null } };
}

describe('an action whose code loads on demand', () => {
  it.each([
    ['offline', offline(), answer(true, 'text/javascript'), 'page_load_failed', 'try_again'],
    ['gone with a new version', offline(), answer(false, 'text/plain'), 'page_new_version', 'reload'],
    ['failing as it runs', new Error('cannot read "rows" of undefined'), answer(true, 'text/javascript'), 'page_failed', 'try_again'],
  ])('that fails (%s) says why on a page of its own, never in the error\'s words', async (_case, error, probe, text, action) => {
    const { stack, view } = stackOnScreen();
    // The rejection is handled after this call returns, so the failure page is not there yet; the
    // findByText below waits for the push and for the probe's verdict.
    act(() => runOnDemand(view, () => Promise.reject(error), { probe }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: action })).toBeTruthy();
    // With `exact: false` a part of a longer text matches too, so the error's words are caught
    // even inside another sentence.
    expect(screen.queryByText(error.message, { exact: false })).toBeNull();
    // The root page and the failure page pushed on top of it.
    expect(stack.openEntries).toHaveLength(2);
  });

  it('runs the action anew from the failure\'s "Try again", closing the failure', async () => {
    const { stack, view } = stackOnScreen();
    const action = vi.fn<() => Promise<void>>().mockRejectedValueOnce(offline()).mockResolvedValue();
    act(() => runOnDemand(view, action, { probe: answer(true, 'text/javascript') }));
    fireEvent.click(await screen.findByRole('button', { name: 'try_again' }));
    // Holds right after the click, with nothing awaited: the retry closes the page and calls the
    // action again within the same handler.
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => {});
    // Counts by phase, so the check does not depend on whether the closed page's entry has already
    // left the list.
    expect(stack.openEntries.filter((entry) => entry.phase === 'shown')).toHaveLength(1);
  });
});
