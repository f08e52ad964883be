/*
 * Checks how TaskListController reacts to TaskListRefresh when the stored tasks or the clock have
 * changed, and when the box cannot be opened. Events are added without awaiting a result, so each
 * test polls with vi.waitFor until the expected state or error appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../storage/format/date-time';
import { days, TaskWorld } from '../test-support/task-world';
import { TaskListController, TaskListRefresh } from './task-list-controller';

let world: TaskWorld;
afterEach(async () => {
  await world.dispose();
});

describe('TaskListController', () => {
  it('a refresh after a task was deleted, and after midnight, lists the stored tasks of the new day', async () => {
    world = new TaskWorld(DateTime.local(2026, 3, 4, 23, 50));
    await world.store('a', { date: DateTime.local(2026, 3, 4, 8), targetDate: days('2026-03-04', '2026-03-05') });
    await world.store('b', { date: DateTime.local(2026, 3, 4, 9), targetDate: days('2026-03-04') });
    const controller = new TaskListController([], () => world.services);
    const states: string[][] = [];
    controller.listen((list) => states.push(list.map((t) => t.idKey)));
    controller.add(new TaskListRefresh());
    await vi.waitFor(() => expect(states).toEqual([['a', 'b']]));
    // Deleted straight from the box, behind the controller's back, so only a fresh read on the
    // next refresh can drop it.
    await (await world.tasks()).delete('b');
    world.setNow(DateTime.local(2026, 3, 5, 0, 10));
    controller.add(new TaskListRefresh());
    await vi.waitFor(() => expect(states).toEqual([['a', 'b'], ['a']]));
    // The record was stored with a start on March 4, yet the listed task carries March 5, its
    // second target date.
    expect(controller.state[0]?.date.day).toBe(5);
  });

  it('a reload that fails leaves the list as it was', async () => {
    world = new TaskWorld(DateTime.local(2026, 3, 4, 10));
    await world.store('a', { date: DateTime.local(2026, 3, 4, 8), targetDate: days('2026-03-04') });
    let failing = false;
    const controller = new TaskListController([], () =>
      failing ? { ...world.services, database: { openBox: () => Promise.reject(new Error('disk gone')) } } : world.services,
    );
    controller.add(new TaskListRefresh());
    await vi.waitFor(() => expect(controller.state.map((t) => t.idKey)).toEqual(['a']));
    // The spy keeps the expected error out of the output and also marks the moment the reload has
    // failed. Without that wait, the last check could pass before the reload had even run.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    failing = true;
    controller.add(new TaskListRefresh());
    await vi.waitFor(() => expect(printed).toHaveBeenCalled());
    printed.mockRestore();
    expect(controller.state.map((t) => t.idKey)).toEqual(['a']);
  });
});
