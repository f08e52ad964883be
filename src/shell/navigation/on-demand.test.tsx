// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Probe } from './load-failure';
import { onDemandPage, type OnDemandPage } from './on-demand';
import { PageBoundary } from './page-boundary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const Page = ({ name }: { name: string }) => <p>{`page ${name}`}</p>;

/** Draws the page under a Suspense boundary and answers once its text is there. */
async function draw(OnDemand: OnDemandPage<{ name: string }>, name: string) {
  // The fallback shows only when the page goes through `React.lazy`; a page fetched ahead draws
  // nothing until its first frame is over. The wait below covers both ways.
  render(
    <Suspense fallback={<p>loading</p>}>
      <OnDemand name={name} />
    </Suspense>,
  );
  expect(await screen.findByText(`page ${name}`)).toBeTruthy();
}

describe('a page loaded on demand', () => {
  it('fetched ahead, draws on first use without loading its code again', async () => {
    const load = vi.fn(async () => Page);
    const OnDemand = onDemandPage(load);
    // Awaited so that the component is already at hand when the page is first drawn, as that is
    // when OnDemand chooses between drawing it directly and going through `React.lazy`.
    await OnDemand.fetchAhead();
    await draw(OnDemand, 'settings');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('with its code come, is drawn once the first frame is, without suspending to its spinner', async () => {
    const OnDemand = onDemandPage(async () => Page);
    await OnDemand.fetchAhead();
    render(
      <Suspense fallback={<p>loading</p>}>
        <OnDemand name="about" />
      </Suspense>,
    );
    // Runs effects and settled promises but does not wait for an animation frame, so the page
    // should still be holding back.
    await act(async () => {});
    // The tap's frame holds an empty layer: neither the page's render nor a spinner it would not need.
    expect(screen.queryByText('loading')).toBeNull();
    // Together with the check above, this tells the empty layer from both the spinner and a page
    // drawn too early.
    expect(screen.queryByText('page about')).toBeNull();
    // Lets a frame and then a task go by, inside `act` so that the state set meanwhile is applied
    // before the checks.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(await screen.findByText('page about')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('after a failed fetch ahead, loads afresh when it is first drawn', async () => {
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const OnDemand = onDemandPage(load);
    await expect(OnDemand.fetchAhead()).rejects.toThrow('offline');
    // No retryFailedPages is needed here: the failure came through fetchAhead, so the lazy
    // component had not run yet and had no failure to keep. Its first render calls the loader,
    // which dropped the failed promise.
    await draw(OnDemand, 'stats');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a page whose code failed to load, in its boundary', () => {
  // Makes a new error for each call, worded so that the boundary takes it for a load failure and
  // not for a page that threw.
  const offline = () => new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/stats-page-1.js');

  /**
   * Fails at once when the loader kept the failed import: React, handed that settled failure
   * again, never yields, so the test would hang instead of failing. Loads the code afresh.
   */
  async function expectFailureDropped(OnDemand: OnDemandPage<{ name: string }>) {
    // The loader hands out its pending or settled promise again as long as it keeps one, so an
    // answer here means that the failed one was dropped. This call is also the second import, and
    // it leaves the component at hand for the next mount.
    await expect(OnDemand.fetchAhead()).resolves.toBeDefined();
  }

  function drawInBoundary(OnDemand: OnDemandPage<{ name: string }>, probe: Probe, reload = () => {}) {
    // The Suspense boundary sits inside the page boundary: it covers the wait for the code, while
    // a failed import passes through it to PageBoundary.
    return render(
      <PageBoundary probe={probe} reload={reload}>
        <Suspense fallback={<p>loading</p>}>
          <OnDemand name="stats" />
        </Suspense>
      </PageBoundary>,
    );
  }

  it('shows the failure, and its retry imports the code afresh and draws the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(offline()).mockResolvedValue(Page);
    const OnDemand = onDemandPage(load);
    drawInBoundary(OnDemand, async () => ({ ok: true, headers: new Headers({ 'content-type': 'text/javascript' }) }));
    // The button appears only after the load has failed and the probe has answered, so the
    // loader's state is settled from here on.
    const retry = await screen.findByRole('button', { name: 'try_again' });
    await expectFailureDropped(OnDemand);
    fireEvent.click(retry);
    expect(await screen.findByText('page stats')).toBeTruthy();
    // One call for the failed draw and one from expectFailureDropped. The retry mounts the page
    // under a new key, finds the component already there and adds no third import.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opened anew after a failure, imports its code afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(offline()).mockResolvedValue(Page);
    const OnDemand = onDemandPage(load);
    const first = drawInBoundary(OnDemand, async () => ({ ok: true, headers: new Headers({ 'content-type': 'text/javascript' }) }));
    await screen.findByRole('button', { name: 'try_again' });
    await expectFailureDropped(OnDemand);
    // Taken away first so that the next draw builds a new PageBoundary, whose constructor resets
    // the pages that failed, and a new OnDemand, which looks again for code that has come.
    first.unmount();
    drawInBoundary(OnDemand, async () => ({ ok: true, headers: new Headers({ 'content-type': 'text/javascript' }) }));
    expect(await screen.findByText('page stats')).toBeTruthy();
  });

  it('offers a reload when the server no longer has the code', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reload = vi.fn();
    // The load fails on each try, and `ok: false` alone settles the verdict as 'new-version', so
    // the empty headers do not matter.
    drawInBoundary(onDemandPage(() => Promise.reject(offline())), async () => ({ ok: false, headers: new Headers() }), reload);
    expect(await screen.findByText('page_new_version')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
