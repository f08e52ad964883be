// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../navigation/page-stack';
import type { ViewContext } from '../views';

/**
 * One mock shared by the whole file, so that a test can set the fill's outcome before the code
 * under test creates its repository.
 */
const fill = vi.fn<() => Promise<void>>();
// The class field reads fill at each construction, so every new repository gets this same mock.
vi.mock('../../tasks', () => ({ WorkLogRepository: class { fillMissingDays = fill; } }));
const { openAfterFill, pushAfterTap } = await import('./open-after-fill');

function fakeView() {
  const pushed: Route[] = [];
  // Only stack.push is called by the code under test. The comma expression records the route and
  // returns a settled promise, and the cast covers the members left out.
  const view = { page: { stack: { push: (route: Route) => (pushed.push(route), Promise.resolve(undefined)) }, entryId: 1 }, messages: null };
  return { view: view as unknown as ViewContext, pushed };
}

/** The frame being made now drawn, and the task after it run. */
const frameDrawn = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

const Stats = () => null;

beforeEach(() => {
  // Drops the recorded calls and the outcome set by the previous test; without it the call count
  // and a rejection would carry over.
  fill.mockReset();
});

describe('a page opened from a tap', () => {
  it('is pushed once the tap\'s own frame is drawn, not inside the tap', async () => {
    const { view, pushed } = fakeView();
    const done = pushAfterTap(view, <p>about</p>);
    // Lets pending microtasks run, which shows that the push waits for a real frame and not merely
    // for a settled promise.
    await Promise.resolve();
    expect(pushed).toHaveLength(0);
    await frameDrawn();
    await done;
    expect(pushed.map((route) => route.transition)).toEqual(['right-to-left']);
  });

  it('after a fill: the fill after the tap\'s frame, the push after the fill\'s', async () => {
    const { view, pushed } = fakeView();
    fill.mockResolvedValue();
    const done = openAfterFill(view, Stats);
    await Promise.resolve();
    expect(fill).not.toHaveBeenCalled();
    await frameDrawn();
    expect(fill).toHaveBeenCalledTimes(1);
    // The fill has already resolved, but pushAfterTap waits for a frame of its own, so a second
    // frameDrawn is needed before the page appears.
    expect(pushed).toHaveLength(0);
    await frameDrawn();
    await done;
    expect(pushed).toHaveLength(1);
  });

  it('a failed fill opens nothing and reaches the caller', async () => {
    const { view, pushed } = fakeView();
    fill.mockRejectedValue(new Error('the work log could not be filled'));
    // The expectation is attached before the frame is drawn, so the rejection has a handler by the
    // time it happens.
    const failed = expect(openAfterFill(view, Stats)).rejects.toThrow('the work log could not be filled');
    await frameDrawn();
    await failed;
    await frameDrawn();
    expect(pushed).toHaveLength(0);
  });
});
