// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../storage/format/date-time';
import { days } from '../../test-support/task-world';
import { ScreenHarness } from '../test-support/screen-harness';
import { UpcomingTasksPage } from './upcoming-tasks-page';

let harness: ScreenHarness;
afterEach(async () => {
  cleanup();
  await harness.dispose();
});

const NOW = DateTime.local(2026, 5, 4, 9, 0);

describe("a task's details on the next days page", () => {
  it('show its length, not the time left of a run begun today', async () => {
    harness = new ScreenHarness(NOW);
    // The two numbers differ on purpose: a period of 5400 seconds reads as 90 min, while the 1200
    // still left would read as 20 min if the tile took the wrong field.
    await harness.world.store('t', {
      title: 'Swim',
      date: DateTime.local(2026, 5, 4, 7, 45),
      period: 5400,
      pereodTermin: 1200,
      repetation: '7',
      targetDate: days('2026-05-04', '2026-05-11'),
    });
    await harness.show(<UpcomingTasksPage />);
    // The task is due today and a week later, so it has two tiles; the columns are drawn in day
    // order, which makes the first one today's.
    const [today] = screen.getAllByTestId('upcoming-task');
    fireEvent.click(today!);
    await harness.settle();
    const details = screen.getByTestId('dialog').textContent;
    expect(details).toContain('Duration of the task : 90 min');
    expect(details).toContain('The task starts at : 07:45');
    expect(details).toContain('Repetition : Once a week');
  });
});
