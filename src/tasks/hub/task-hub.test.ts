/*
 * Drives TaskHub against a TaskWorld whose clock stands at Tuesday 2026-03-03, 09:00. Each test
 * stores its records, sends requests into the hub and reads the answers from its streams. The
 * today list gets most of the attention because building it advances and deletes tasks, so its
 * tests also check what a run left in the box. The shared world variable is assigned at the start
 * of each test and disposed after it.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { TaskModel } from '../../records/models/task-model';
import { DateTime } from '../../storage/format/date-time';
import { settle, TaskWorld } from '../test-support/task-world';
import { TaskHub } from './task-hub';

let world: TaskWorld;
afterEach(async () => {
  await world.dispose();
});

// 2026-03-03 is a Tuesday.
const TUESDAY = DateTime.local(2026, 3, 3, 9, 0);

function keysOf(list: TaskModel[]): string[] {
  return list.map((t) => t.idKey);
}

describe('TaskHub today list', () => {
  it('two listeners of one request advance a task once, and both get the list', async () => {
    world = new TaskWorld(TUESDAY);
    await world.store('daily', { date: DateTime.local(2026, 3, 2, 8), dayString: 'Monday', nextDay: 'Tuesday', pereodTermin: 0 });
    await world.store('weekly', { date: DateTime.local(2026, 2, 24, 8), repetation: '7', dayString: 'Tuesday', nextDay: 'Tuesday' });
    const box = await world.tasks();
    let writes = 0;
    // Subscribed after both records are stored, so the counter sees only what the hub's run
    // writes.
    box.notifier.events.subscribe(() => void writes++);
    const hub = new TaskHub(() => world.services);
    hub.todayListRequests('event');
    const [first, second] = await Promise.all([firstValueFrom(hub.todayListStream()), firstValueFrom(hub.todayListStream())]);
    const daily = await world.task('daily');
    expect([daily?.dayString, daily?.nextDay, daily?.pereodTermin]).toEqual(['Tuesday', 'Wednesday', 600]);
    // The single write is for daily, whose nextDay is today and which therefore moves from Monday
    // to Tuesday. The weekly task already has dayString Tuesday and is listed without being
    // advanced.
    expect(writes).toBe(1);
    expect(keysOf(first)).toEqual(['daily', 'weekly']);
    // Identity, not equality: both listeners hold the very array the one run returned, so a change
    // made by one would show up for the other.
    expect(second).toBe(first);
    expect(first.every((t) => t.targetDate.length === 0)).toBe(true);
    // A late listener gets the answer of the replayed request without another run.
    expect(keysOf(await firstValueFrom(hub.todayListStream()))).toEqual(['daily', 'weekly']);
    expect(writes).toBe(1);
    expect((await world.task('weekly'))?.nextDay).toBe('Tuesday');
  });

  it('runs one request after the other, and each request once', async () => {
    world = new TaskWorld(TUESDAY);
    await world.store('daily', { date: DateTime.local(2026, 3, 2, 8), dayString: 'Monday', nextDay: 'Tuesday' });
    const hub = new TaskHub(() => world.services);
    // The listener must be in place before the requests are sent, because a late one is replayed
    // only the latest request and would never reach three answers.
    const answers = firstValueFrom(hub.todayListStream().pipe(take(3), toArray()));
    hub.todayListRequests('event');
    hub.todayListRequests('event');
    hub.todayListRequests('event');
    expect((await answers).map(keysOf)).toEqual([['daily'], ['daily'], ['daily']]);
    // The first run moves the task to Tuesday; the next two find dayString equal to today and just
    // list it, so nextDay stays Wednesday.
    expect((await world.task('daily'))?.nextDay).toBe('Wednesday');
  });

  it('deletes every one-off task of another day in one run, with its cloud reminder', async () => {
    world = new TaskWorld(TUESDAY);
    // A task is stale when its nextDay is the text 'null' and its dayString is not today's name.
    // That holds for a and b, while c carries Tuesday and stays.
    await world.store('a', { date: DateTime.local(2026, 3, 2, 8), repetation: '0', dayString: 'Monday', nextDay: 'null' });
    await world.store('b', { date: DateTime.local(2026, 3, 2, 9), repetation: '0', dayString: 'Monday', nextDay: 'null' });
    await world.store('c', { date: DateTime.local(2026, 3, 3, 9), repetation: '0', dayString: 'Tuesday', nextDay: 'null' });
    const hub = new TaskHub(() => world.services);
    hub.todayListRequests('event');
    expect(keysOf(await firstValueFrom(hub.todayListStream()))).toEqual(['c']);
    expect((await world.tasks()).keys).toEqual(['c']);
    expect(await world.cloudCalls()).toEqual(['delete a', 'delete b']);
    expect([...(await world.onDisk('Revision')).keys()]).toEqual(['c']);
  });

  it('does nothing until a listener comes; a failed run yields nothing and the channel goes on', async () => {
    world = new TaskWorld(TUESDAY);
    await world.store('a', { date: DateTime.local(2026, 3, 2, 8), repetation: '0', dayString: 'Monday', nextDay: 'null' });
    const hub = new TaskHub(() => world.services);
    hub.todayListRequests('event');
    await settle();
    // Task a is stale and any run would have deleted it, so its presence shows that the request
    // alone started nothing.
    expect((await world.tasks()).keys).toEqual(['a']);

    let failing = true;
    // The hub asks this function for its services on every run, so flipping the flag repairs the
    // same hub for its next request.
    const broken = new TaskHub(() => (failing ? { ...world.services, database: { openBox: () => Promise.reject(new Error('disk gone')) } } : world.services));
    const seen: string[][] = [];
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => void errors.push(args);
    try {
      const subscription = broken.todayListStream().subscribe((list) => seen.push(keysOf(list)));
      broken.todayListRequests('event');
      // Lets the first run fail before the flag changes; otherwise it could pick up the working
      // services.
      await settle();
      failing = false;
      broken.todayListRequests('event');
      await settle();
      subscription.unsubscribe();
    } finally {
      console.error = original;
    }
    // The one entry comes from the second run, which deleted a and so lists nothing. The failed
    // run added no entry, not even an empty one.
    expect(seen).toEqual([[]]);
    expect(errors).toHaveLength(1);
  });
});

describe('TaskHub channels', () => {
  it('a listener that comes after a value gets it first; the task channel answers the stored record', async () => {
    world = new TaskWorld(TUESDAY);
    const record = await world.store('k', { date: TUESDAY });
    const hub = new TaskHub(() => world.services);
    hub.repetitionSink('8');
    expect(await firstValueFrom(hub.repetitionStream())).toBe('8');
    hub.taskRequests({ index: 'k', action: 'stop', data: 'data' });
    // The answer's data is the stored record; the text sent as data in the request is ignored.
    expect(await firstValueFrom(hub.taskStream())).toEqual({ data: record, index: 'k', action: 'stop' });
    hub.taskRequests({ index: 'gone' });
    expect(await firstValueFrom(hub.taskStream())).toEqual({ data: null, index: 'gone', action: null });
  });
});
