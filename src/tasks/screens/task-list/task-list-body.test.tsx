// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../storage/format/date-time';
import { TaskListRefresh } from '../../list/task-list-controller';
import { days } from '../../test-support/task-world';
import { ScreenHarness } from '../test-support/screen-harness';
import { TaskListBody } from './task-list-body';

let harness: ScreenHarness;
afterEach(async () => {
  cleanup();
  await harness.dispose();
});

const NOW = DateTime.local(2026, 5, 4, 9, 0);

async function listWithOneTask() {
  harness = new ScreenHarness(NOW);
  await harness.world.store('t', { title: 'Read', date: DateTime.local(2026, 5, 4, 0, 15), targetDate: days('2026-05-04', '2026-05-05') });
  harness.taskList.add(new TaskListRefresh());
  await harness.show(<TaskListBody />);
  expect(screen.getAllByTestId('task-card')).toHaveLength(1);
}

const swipe = async () => {
  fireEvent(document.querySelector('ion-item-options')!, new CustomEvent('ionSwipe', { detail: { side: 'start' } }));
  await harness.settle();
};
const answer = async (button: 'DELETE' | 'CANCEL') => {
  fireEvent.click(screen.getByRole('button', { name: button }));
  await harness.settle();
  // The closed dialog plays its way out before it leaves the stack.
  harness.fakes.clock.advance(400);
  await harness.settle();
};

describe('swiping a card away', () => {
  it('DELETE removes the card and the task; CANCEL keeps both', async () => {
    await listWithOneTask();
    await swipe();
    await answer('CANCEL');
    expect(screen.getAllByTestId('task-card')).toHaveLength(1);
    await swipe();
    await answer('DELETE');
    expect(screen.queryAllByTestId('task-card')).toHaveLength(0);
    expect(await harness.world.task('t')).toBeUndefined();
    expect(harness.messages).toEqual(['The task has been deleted']);
  });

  it('a delete that fails is said, and the card comes back with the list reloaded', async () => {
    await listWithOneTask();
    await swipe();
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
    await vi.waitFor(() => expect(screen.getByTestId('today-count').textContent).toBe(sentence));
  });
});
