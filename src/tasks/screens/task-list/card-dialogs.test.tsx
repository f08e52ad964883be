// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../storage/format/date-time';
import { TaskListRefresh } from '../../list/task-list-controller';
import { days } from '../../test-support/task-world';
import { TRANSITION_MS } from '../../../shell/navigation/page-stack';
import { ScreenHarness } from '../test-support/screen-harness';
import { TaskListBody } from './task-list-body';

/**
 * Set by cardDialog, which each test calls first; afterEach unmounts the screen before disposing
 * of it.
 */
let harness: ScreenHarness;
afterEach(async () => {
  cleanup();
  await harness.dispose();
});

const NOW = DateTime.local(2026, 5, 4, 9, 0);

/**
 * Stores one task of 600 seconds, shows the list and opens the asked dialog from the card. The
 * task has to be stored before the refresh, or there would be no card to tap. The default of 600
 * seconds left means nothing is done yet; 450 left means 150 of 600, or 25 %.
 */
async function cardDialog(item: 'start' | 'repetition' | 'notification' | 'duration' | 'mark', secondsLeft = 600) {
  harness = new ScreenHarness(NOW);
  await harness.world.store('t', { title: 'Read', date: DateTime.local(2026, 5, 4, 8, 0), period: 600, pereodTermin: secondsLeft, targetDate: days('2026-05-04') });
  harness.taskList.add(new TaskListRefresh());
  await harness.show(<TaskListBody />);
  fireEvent.click(screen.getByTestId(`task-card-${item}`));
  await harness.settle();
  // The dialog has come in: a tap in it may open another.
  harness.fakes.clock.advance(TRANSITION_MS);
  // Installed after the setup's own refresh, so that one is not counted. The spy still calls the
  // real method, which lets the list reload and redraw its card.
  const refresh = vi.spyOn(harness.taskList, 'add');
  // Takes the last dialog in the document at each call, so once a picker has opened over the
  // card's dialog, both this helper and ok act on the picker.
  const dialog = () => screen.getAllByTestId('dialog').at(-1)!;
  const ok = async () => {
    fireEvent.click(within(dialog()).getByRole('button', { name: 'ok' }));
    await harness.settle();
  };
  return { refresh, dialog, ok };
}

describe('the card dialogs', () => {
  // The refresh is counted although nothing was picked, because the handler adds it outside its
  // check for a pending time; 08:00 is the time the task was stored with.
  it('start time: OK without a pick saves nothing and still refreshes the list', async () => {
    const { refresh, ok } = await cardDialog('start');
    await ok();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(String((await harness.world.task('t'))?.date)).toMatch(/^2026-05-04 08:00/);
  });

  // The setup names no repetition, so '1' here is the value the task already had before the dialog
  // opened.
  it('repetition: OK without a choice saves nothing and refreshes nothing', async () => {
    const { refresh, ok } = await cardDialog('repetition');
    await ok();
    expect(refresh).not.toHaveBeenCalled();
    expect((await harness.world.task('t'))?.repetation).toBe('1');
  });

  // The switch goes on and off again before OK, so only the final false reaches the store. That is
  // why no schedule call is recorded while cancel calls are.
  it('notifications: on then off before OK saves the last position, off', async () => {
    const { refresh, dialog, ok } = await cardDialog('notification');
    const toggle = () => dialog().querySelector('ion-toggle')!;
    fireEvent(toggle(), new CustomEvent('ionChange', { detail: { checked: true } }));
    await harness.settle();
    fireEvent(toggle(), new CustomEvent('ionChange', { detail: { checked: false } }));
    await harness.settle();
    await ok();
    expect((await harness.world.task('t'))?.notification).toBe(false);
    expect(harness.world.device.callsOf('schedule')).toEqual([]);
    expect(harness.world.device.callsOf('cancel').length).toBeGreaterThan(0);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The card's tile opens the picker as a second dialog, and ok then presses the picker's button.
  // The stored length is checked before and after that press to show that the press itself changes
  // nothing.
  it('duration: each move of the wheel is saved at once, in order, and OK saves nothing more', async () => {
    const { dialog, ok } = await cardDialog('duration');
    fireEvent.click(dialog().querySelector('.tile-card')!);
    await harness.settle();
    const minutes = dialog().querySelectorAll('ion-picker-column')[1]!;
    // The three moves are fired without waiting between them, so their saves overlap unless they
    // are queued. The last one, 20 minutes, has to win: 20 × 60 = 1200 seconds.
    for (const value of [5, 10, 20]) fireEvent(minutes, new CustomEvent('ionChange', { detail: { value } }));
    await harness.settle();
    expect((await harness.world.task('t'))?.period).toBe(1200);
    await ok();
    expect((await harness.world.task('t'))?.period).toBe(1200);
  });
});

describe('marking a task completed from its card', () => {
  // Looks the card up at each call, because the list may have redrawn it since the last one.
  const card = () => within(screen.getByTestId('task-card'));

  // With 450 of 600 seconds left the card reads 25 %; completion sets the remainder to 0, so it
  // reads 100 %. The log entry carries the full 600 seconds, not the 450 that were left.
  it('OK stores it done and logs its length, says so, closes, and the list redraws the card at 100 %', async () => {
    const { refresh, dialog, ok } = await cardDialog('mark', 450);
    expect(dialog().textContent).toContain('Do you want to mark this task as completed?');
    expect(card().getByText('25 %')).toBeDefined();
    await ok();
    expect(await harness.world.task('t')).toMatchObject({ period: 600, pereodTermin: 0 });
    expect(await harness.world.logEntries()).toEqual(['t 2026-05-04 1 600']);
    expect(harness.messages).toEqual(['The task is marked as finished']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(card().getByText('100 %')).toBeDefined();
    // The closed dialog plays its way out before it leaves the stack.
    harness.fakes.clock.advance(400);
    await harness.settle();
    expect(screen.queryAllByTestId('dialog')).toEqual([]);
  });

  it('a completion the box refuses is said, the dialog stays, and nothing is refreshed', async () => {
    const { refresh, dialog, ok } = await cardDialog('mark', 450);
    // Injected once the dialog is open, so the setup's own store goes through and the completion
    // is what meets the failing write.
    harness.world.fs.inject({ op: 'write', path: /revision/, sticky: true });
    await ok();
    expect(harness.messages).toHaveLength(1);
    expect(harness.messages[0]).not.toBe('The task is marked as finished');
    expect(refresh).not.toHaveBeenCalled();
    expect(dialog()).toBeDefined();
    expect(card().getByText('25 %')).toBeDefined();
  });
});
