// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contrastRatio } from '../../../shell/theme/color';
import { DateTime } from '../../../storage/format/date-time';
import { TaskListRefresh } from '../../list/task-list-controller';
import { days } from '../../test-support/task-world';
import { ScreenHarness } from '../test-support/screen-harness';
import { TaskListBody } from './task-list-body';

let harness: ScreenHarness;
// The components are unmounted first, because they still use the harness that is disposed next.
afterEach(async () => {
  cleanup();
  await harness.dispose();
});

/**
 * A Monday. The stored tasks have this date among their target dates, which puts them in today's
 * list.
 */
const NOW = DateTime.local(2026, 5, 4, 9, 0);

/**
 * The task is stored before the refresh is asked for. The check at the end makes sure a card was
 * there, so a later count of zero means it was removed and not that it never showed.
 */
async function listWithOneTask() {
  harness = new ScreenHarness(NOW);
  await harness.world.store('t', { title: 'Read', date: DateTime.local(2026, 5, 4, 0, 15), targetDate: days('2026-05-04', '2026-05-05') });
  harness.taskList.add(new TaskListRefresh());
  await harness.show(<TaskListBody />);
  expect(screen.getAllByTestId('task-card')).toHaveLength(1);
}

/**
 * Sends the event the swipe handler listens for instead of dragging. The first options element is
 * the one on the start side; both sides share one handler.
 */
const swipe = async () => {
  fireEvent(document.querySelector('ion-item-options')!, new CustomEvent('ionSwipe', { detail: { side: 'start' } }));
  await harness.settle();
};
/**
 * Answers the open confirmation by the name on its button, so it has to follow `swipe`, which
 * opens that dialog.
 */
const answer = async (button: 'DELETE' | 'CANCEL') => {
  fireEvent.click(screen.getByRole('button', { name: button }));
  await harness.settle();
  // The closed dialog plays its way out before it leaves the stack.
  harness.fakes.clock.advance(400);
  await harness.settle();
};

describe('swiping a card away', () => {
  // The second swipe is made on the card that CANCEL left, so this also shows that a refusal
  // leaves the card able to be swiped again.
  it('DELETE removes the card and the task; CANCEL keeps both', async () => {
    await listWithOneTask();
    await swipe();
    await answer('CANCEL');
    expect(screen.getAllByTestId('task-card')).toHaveLength(1);
    await swipe();
    await answer('DELETE');
    expect(screen.queryAllByTestId('task-card')).toHaveLength(0);
    // Storage is checked as well as the screen, because a card is already hidden while its delete
    // is running.
    expect(await harness.world.task('t')).toBeUndefined();
    expect(harness.messages).toEqual(['The task has been deleted']);
  });

  it('a delete that fails is said, and the card comes back with the list reloaded', async () => {
    await listWithOneTask();
    await swipe();
    // Set up after the task was stored and before DELETE is pressed, so the failing write is one
    // of the delete's own.
    harness.world.fs.inject({ op: 'write', path: /revision/, sticky: true });
    await answer('DELETE');
    expect(harness.messages).toHaveLength(1);
    expect(harness.messages[0]).toMatch(/could not be deleted/);
    expect(screen.getAllByTestId('task-card')).toHaveLength(1);
    expect(await harness.world.task('t')).toBeDefined();
  });

  it('a card shows its start of a quarter past midnight as 00:15', async () => {
    await listWithOneTask();
    expect(screen.getByTestId('task-card-start').textContent).toContain('00:15');
  });
});

describe("today's count in the header", () => {
  // Arabic has separate forms for one and for two, and English differs between them, so both
  // counts are tried; Chinese uses one form.
  it.each([
    ['en', 1, 'You have 1 task today'],
    ['en', 2, 'You have 2 tasks today'],
    ['ar', 1, 'لديك مهمة واحدة اليوم'],
    ['ar', 2, 'لديك مهمتان اليوم'],
    ['zh', 2, '你今天有 2 项任务'],
  ])('%s, %s tasks', async (languageCode, count, sentence) => {
    harness = new ScreenHarness(NOW);
    for (let i = 0; i < count; i++) {
      await harness.world.store(`t${i}`, { title: `Read ${i}`, date: DateTime.local(2026, 5, 4, 10 + i, 0), targetDate: days('2026-05-04', '2026-05-05') });
    }
    harness.taskList.add(new TaskListRefresh());
    await harness.show(<TaskListBody />, { languageCode });
    // The count reaches the header through the hub's stream and may come later than the cards,
    // hence the wait.
    await vi.waitFor(() => expect(screen.getByTestId('today-count').textContent).toBe(sentence));
  });
});

describe("the card's bar on the app colour", () => {
  /** The ARGB of a colour as jsdom computes it ("rgb(r, g, b)"). */
  const argbOf = (css: string) => {
    // Takes the first three numbers of the text: "rgb(255, 151, 179)" becomes 0xffff97b3. A
    // channel that is not found counts as 0.
    const [r = 0, g = 0, b = 0] = (css.match(/\d+/g) ?? []).map(Number);
    // Shifting 0xff by 24 bits gives a negative number in JavaScript; `>>> 0` makes it unsigned,
    // like the colour literals in the table.
    return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
  };

  it.each([
    ['the pale default pink', 0xffff97b3],
    ['a mid blue', 0xff2196f3],
    ['a deep indigo', 0xff1a237e],
  ])('its texts read at 4.5:1 on %s', async (_, appColor) => {
    harness = new ScreenHarness(NOW);
    await harness.settings.setAppColor(appColor);
    await harness.world.store('t', { title: 'Read', date: DateTime.local(2026, 5, 4, 0, 15), targetDate: days('2026-05-04', '2026-05-05') });
    harness.taskList.add(new TaskListRefresh());
    await harness.show(<TaskListBody />);
    const texts = [...document.querySelectorAll<HTMLElement>('.task-card-bar-item > span:last-child')];
    // One text for each item on the bar. Without this check an empty selection would pass the loop
    // below unnoticed.
    expect(texts).toHaveLength(5);
    for (const text of texts) expect(contrastRatio(argbOf(text.style.color), appColor)).toBeGreaterThanOrEqual(4.5);
  });
});
