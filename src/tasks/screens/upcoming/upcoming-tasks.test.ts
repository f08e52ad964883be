/*
 * Checks how stored target dates are spread over the 30 day columns, against a task world whose
 * clock stands at a fixed morning. The first test goes through saveNewTask, so it also covers the
 * dates made for a new task; the others store dates directly to test the reading alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../storage/format/date-time';
import { days, TaskWorld } from '../../test-support/task-world';
import { saveNewTask } from '../add-task/new-task';
import { UpcomingTasks } from './upcoming-tasks';

let world: TaskWorld;
afterEach(async () => {
  await world.dispose();
});

const NOW = DateTime.local(2026, 5, 4, 9, 0);

/**
 * Reduces each day to its titles and keeps empty days, so an index in the result is the number of
 * days from today.
 */
const columnsOf = async () => (await UpcomingTasks.loadNext30Days(world.services)).map((day) => day.tasks.map((task) => task.title));

describe('the next 30 days', () => {
  it('shows a weekly task added today in the columns of days 0, 7, 14, 21 and 28', async () => {
    world = new TaskWorld(NOW);
    await saveNewTask(
      { title: 'Swim', start: NOW, duration: 600, code: '7', notificationOn: false, alarmOn: false },
      '',
      world.services,
    );
    const columns = await columnsOf();
    expect(columns).toHaveLength(30);
    // Gives the indexes of the columns that hold at least one task.
    const withTask = columns.flatMap((titles, i) => (titles.length > 0 ? [i] : []));
    expect(withTask).toEqual([0, 7, 14, 21, 28]);
    expect(columns[7]).toEqual(['Swim']);
  });

  it('uses the dates as stored: a daily task ending in 10 days fills only the first 11 columns', async () => {
    world = new TaskWorld(NOW);
    // Day 4 + i for i from 0 to 10 runs from 4 to 14 May, which are columns 0 to 10.
    const dates = Array.from({ length: 11 }, (_, i) => DateTime.local(2026, 5, 4 + i));
    await world.store('a', { date: NOW, title: 'Daily', targetDate: dates });
    await world.store('b', { date: NOW, title: 'Past', targetDate: days('2026-05-01') });
    const withTask = (await columnsOf()).flatMap((titles, i) => (titles.length > 0 ? [i] : []));
    expect(withTask).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('lists the tasks of a day in key order, each day from its own local midnight', async () => {
    world = new TaskWorld(NOW);
    // Stored before 'a' so that insertion order would put Second first; only key order gives the
    // expected list.
    await world.store('b', { date: NOW, title: 'Second', targetDate: days('2026-05-05') });
    await world.store('a', { date: NOW, title: 'First', targetDate: days('2026-05-05') });
    const [today, tomorrow] = await UpcomingTasks.loadNext30Days(world.services);
    expect(String(tomorrow?.date).slice(0, 19)).toBe('2026-05-05 00:00:00');
    expect(tomorrow?.tasks.map((task) => task.title)).toEqual(['First', 'Second']);
    expect(today?.tasks).toEqual([]);
  });
});
