// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { contrastRatio } from '../../../shell/theme/color';
import { DateTime } from '../../../storage/format/date-time';
import { taskHub } from '../../hub/task-hub';
import { days } from '../../test-support/task-world';
import { ScreenHarness } from '../test-support/screen-harness';
import { TimerPage } from './timer-page';

/**
 * Each test makes its own harness; one that did not would have afterEach dispose the previous
 * test's harness a second time.
 */
let harness: ScreenHarness;
afterEach(async () => {
  cleanup();
  await harness.dispose();
});

const NOW = DateTime.local(2026, 5, 4, 9, 0);

describe('the timer page', () => {
  it('closes, reading nothing, when the hub answers that its task is gone', async () => {
    harness = new ScreenHarness(NOW);
    // Sent before the page is drawn, because the page sends no first request itself and only
    // subscribes to the hub's stream when it mounts.
    taskHub().taskRequests({ index: 'no-such-task', action: 'stop' });
    await harness.show(<TimerPage />);
    expect(harness.openPages).toBe(0);
  });

  it('stops its countdown and closes when its task is deleted elsewhere while it runs', async () => {
    harness = new ScreenHarness(NOW);
    await harness.world.store('t', { date: NOW, period: 60, pereodTermin: 60, targetDate: days('2026-05-04') });
    taskHub().taskRequests({ index: 't', action: 'stop' });
    await harness.show(<TimerPage />);
    expect(screen.getByTestId('timer-time').textContent).toContain('00:01:00');
    fireEvent.click(screen.getByTestId('timer-play'));
    await harness.settle();
    // Two seconds off the stored 60 leave 58. The page shows that only once the state has been
    // written and the hub has answered, hence the settle after the clock moves.
    harness.world.clock.advance(2000);
    await harness.settle();
    expect(screen.getByTestId('timer-time').textContent).toContain('00:00:58');

    // Deletes through the task box, not through the page. The page closes on a hub answer without
    // a record, and each written tick asks the hub for one.
    await (await harness.world.tasks()).delete('t');
    harness.world.clock.advance(1000);
    await harness.settle();
    expect(harness.openPages).toBe(0);
    expect(await harness.world.task('t')).toBeUndefined();
    // A countdown still alive would tick on here and might store the task again; the empty clock
    // queue shows that no timer is left either.
    harness.world.clock.advance(5000);
    await harness.settle();
    expect(await harness.world.task('t')).toBeUndefined();
    expect(harness.world.clock.pendingCount).toBe(0);
  });

  it('play does nothing with no time left, and shows the task done', async () => {
    harness = new ScreenHarness(NOW);
    await harness.world.store('t', { date: NOW, period: 60, pereodTermin: 0, targetDate: days('2026-05-04') });
    taskHub().taskRequests({ index: 't', action: 'stop' });
    await harness.show(<TimerPage />);
    // With pereodTermin at 0 the tap sends no start event, so nothing is scheduled on the clock.
    fireEvent.click(screen.getByTestId('timer-play'));
    await harness.settle();
    expect(screen.getByTestId('timer-time').textContent).toContain('The task is done');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    expect(harness.world.clock.pendingCount).toBe(0);
  });
});

/** The ARGB of a colour as jsdom computes it ("rgb(r, g, b)"). */
function argbOf(css: string): number {
  // Keeps the first three numbers, so an alpha is ignored. A missing number counts as 0: text
  // without digits gives opaque black.
  const [r = 0, g = 0, b = 0] = (css.match(/\d+/g) ?? []).map(Number);
  // Shifting 0xff left by 24 gives a negative signed number, which >>> 0 makes unsigned again. For
  // example, rgb(255, 151, 179) becomes 0xffff97b3.
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

describe("the timer page's colours", () => {
  it.each([
    ['the pale default pink', 0xffff97b3],
    ['a deep indigo', 0xff1a237e],
    ['a light yellow', 0xffffeb3b],
  ])('text on %s and the quote on its white card read at 4.5:1', async (_, appColor) => {
    harness = new ScreenHarness(NOW);
    await harness.settings.setAppColor(appColor);
    await harness.world.store('t', { title: 'Read', date: NOW, period: 60, pereodTermin: 60, targetDate: days('2026-05-04') });
    taskHub().taskRequests({ index: 't', action: 'stop' });
    await harness.show(<TimerPage />);
    const front = document.querySelector<HTMLElement>('.timer-front')!;
    const quote = document.querySelector<HTMLElement>('.timer-quote')!;
    expect(contrastRatio(argbOf(front.style.color), argbOf(front.style.background))).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(argbOf(quote.style.color), 0xffffffff)).toBeGreaterThanOrEqual(4.5);
  });
});
