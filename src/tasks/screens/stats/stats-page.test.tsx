// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../storage/format/date-time';
import { ScreenHarness } from '../test-support/screen-harness';
import { StatsPage } from './stats-page';

/**
 * Each test sets this through openStats, which has to run before afterEach can dispose of it.
 */
let harness: ScreenHarness;
afterEach(async () => {
  cleanup();
  await harness.dispose();
});

// Thursday 12 March 2026.
const NOW = DateTime.local(2026, 3, 12, 10, 0);

/**
 * Builds a fresh harness fixed at NOW, shows the page and returns helpers that query the document
 * anew at each call, so they stay valid after re-renders.
 */
async function openStats() {
  harness = new ScreenHarness(NOW);
  await harness.show(<StatsPage />);
  const period = () => screen.getByTestId('stats-period').textContent;
  const choose = async (value: 1 | 2 | 3) => {
    fireEvent.click(screen.getByTestId('stats-menu'));
    await harness.settle();
    fireEvent.click(screen.getByTestId(`stats-period-${value}`));
    await harness.settle();
    // The dismissal is sent by hand because the page opens the custom dialog only from its dismiss
    // handler; without it choose(3) would show no dialog.
    fireEvent(document.querySelector('ion-popover')!, new CustomEvent('ionPopoverDidDismiss'));
    await harness.settle();
  };
  const dialog = () => screen.getByTestId('dialog');
  const press = async (label: 'ok' | 'cancel') => {
    fireEvent.click(screen.getAllByRole('button', { name: label }).at(-1)!);
    await harness.settle();
    harness.fakes.clock.advance(400);
    await harness.settle();
  };
  const pickDay = async (day: number) => {
    // The whole text has to match, so day 2 does not hit 12 or 22.
    const cell = Array.from(dialog().querySelectorAll('td button')).find((b) => b.textContent === String(day));
    fireEvent.click(cell!);
    await harness.settle();
  };
  return { period, choose, press, pickDay, dialog };
}

describe('the statistics period', () => {
  // February 2026 has 28 days, so 30 days back from 12 March is 10 February.
  it('opens on the last 30 days; "Lastweek" moves to the last 7', async () => {
    const stats = await openStats();
    expect(stats.period()).toBe('Feb 10 - Mar 12');
    expect(screen.getByTestId('stats-rate').textContent).toBe('0 %');
    await stats.choose(2);
    expect(stats.period()).toBe('Mar 5 - Mar 12');
  });

  it('a custom dialog closed with "ok" and no pick leaves the period as it was', async () => {
    const stats = await openStats();
    await stats.choose(3);
    expect(stats.dialog()).toBeTruthy();
    await stats.press('ok');
    expect(stats.period()).toBe('Feb 10 - Mar 12');
  });

  it('a range picked then cancelled is applied by a later "ok" without a new pick', async () => {
    const stats = await openStats();
    await stats.choose(3);
    // The preset runs from the 8th to the 15th; a tap inside it starts a new range.
    await stats.pickDay(2);
    await stats.pickDay(4);
    await stats.press('cancel');
    expect(stats.period()).toBe('Feb 10 - Mar 12');
    await stats.choose(3);
    await stats.press('ok');
    // The cancel changed no period, so the header and its remembered pick live on; the second
    // dialog reads that pick when "ok" is pressed.
    expect(stats.period()).toBe('Mar 2 - Mar 4');
  });
});
