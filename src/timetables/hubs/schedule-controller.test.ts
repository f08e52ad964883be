/*
 * Runs the timetable hub and the template hub against a world with three stored timetables, two
 * under text keys and one under the integer 5. Requests go in, `settle` lets the later turns of
 * the event loop run, and the collected answers are compared. The request channels are checked for
 * order, replay, failures and box openings, the value channels for passing values on. Each test
 * gets its own world, since a channel replays its latest value to new listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Observable } from 'rxjs';
import { ScheduleModel } from '../../records/models/schedule-model';
import type { BoxOpener } from '../../records/repositories/box-opener';
import { Box } from '../../storage/database/box';
import { createTimetableWorld, sampleRecord, settle, type TimetableWorld } from '../test-support/timetable-world';
import { ScheduleController, isScheduleItem, type ItemAnswer } from './schedule-controller';
import { ScheduleTemplateController } from './schedule-template-controller';

/**
 * Records what a stream emits, and sets one flag for both error and completion, since a hub stream
 * should do neither while it is listened to.
 */
function collect<T>(stream: Observable<T>) {
  const seen: T[] = [];
  let ended = false;
  const subscription = stream.subscribe({ next: (v) => seen.push(v), error: () => (ended = true), complete: () => (ended = true) });
  return { seen, ended: () => ended, stop: () => subscription.unsubscribe() };
}

const idA = 'aaaaaaaa-0000-4000-8000-000000000001';
const idB = 'bbbbbbbb-0000-4000-8000-000000000002';

let world: TimetableWorld;
let opens: number;

beforeEach(async () => {
  world = await createTimetableWorld('node');
  await world.store(idA, sampleRecord());
  await world.store(idB, Object.assign(sampleRecord(), { title: 'Week B' }));
  await world.store(5, Object.assign(sampleRecord(), { title: 'Int five' }));
  opens = 0;
  // The real opener is taken out before the swap; looked up inside the wrapper it would be the
  // wrapper itself and recurse without end.
  const real = world.services.database;
  const counting: BoxOpener = { openBox: (name) => (opens++, real.openBox(name)) };
  // Changes the services object in place, after the records are stored, so the count covers only
  // what the hub opens.
  Object.assign(world.services, { database: counting });
  // Failing handlers print through console.error; the spy keeps the output quiet and lets a test
  // assert that the error was reported.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await world.dispose();
});

function titlesOf(answer: unknown): string[] {
  return (answer as ScheduleModel[]).map((m) => m.title);
}

describe('ScheduleController request channels', () => {
  it('serves one request once per listener, each answer on a later turn, never inside the call', async () => {
    const first = collect(world.hub.scheduleListStream());
    const second = collect(world.hub.scheduleListStream());
    world.hub.listInput({ action: 'getCalander' });
    // Still empty right after the input, because delivery is scheduled for a later turn.
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual([]);
    await settle();
    // The integer key 5 comes before the text keys, so "Int five" leads although it was stored
    // last.
    expect(first.seen.map(titlesOf)).toEqual([['Int five', 'Week A', 'Week B']]);
    expect(second.seen.map(titlesOf)).toEqual([['Int five', 'Week A', 'Week B']]);
    // Each listener read the box for itself, and got its own list.
    expect(opens).toBe(2);
    expect(first.seen[0]).not.toBe(second.seen[0]);
  });

  it('answers each listener in the order of the requests even when an earlier run is slower', async () => {
    const real = world.services.database;
    let call = 0;
    const slowFirst: BoxOpener = {
      openBox: async (name) => {
        // Only the first opening waits 40 ms. If the runs overlapped, the answer for idB would
        // arrive first.
        if (++call === 1) await new Promise((resolve) => setTimeout(resolve, 40));
        return real.openBox(name);
      },
    };
    // This hub gets a copy of the services with the slow opener, which leaves the world's own hub
    // untouched.
    const hub = new ScheduleController(() => ({ ...world.services, database: slowFirst }));
    const listener = collect(hub.itemStream());
    hub.itemInput({ action: 'getCalanderItem', index: idA });
    hub.itemInput({ action: 'getCalanderItem', index: idB });
    // 80 ms leaves room for the 40 ms delay and the second run queued behind it.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(listener.seen.map((a) => (a as { index: unknown }).index)).toEqual([idA, idB]);
  });

  it('gives a late listener the answer to the latest request only, computed when it subscribes', async () => {
    world.hub.itemInput({ action: 'getCalanderItem', index: idA });
    world.hub.itemInput({ action: 'getCalanderItem', index: idB });
    await settle();
    // No listener means no handler run, so two requests have not opened the box once.
    expect(opens).toBe(0);
    const late = collect(world.hub.itemStream());
    expect(late.seen).toEqual([]);
    await settle();
    // The channel keeps a single value: the request for idB replaced the one for idA.
    expect(late.seen).toHaveLength(1);
    expect((late.seen[0] as { data: { title: string } }).data.title).toBe('Week B');
  });

  // Each row makes the handler throw in its own way: a text that is neither a stored key nor an
  // integer, a request that `actionOf` refuses, and an object as index.
  it.each([
    ['a deleted timetable id', { action: 'getCalanderItem', index: 'cccccccc-0000-4000-8000-000000000009' }],
    ['a request that is no map', null],
    ['an index no box key can be', { action: 'getCalanderItem', index: { not: 'a key' } }],
  ])('emits nothing for %s and goes on serving later requests', async (_, bad) => {
    const listener = collect(world.hub.itemStream());
    world.hub.itemInput({ action: 'getCalanderItem', index: idA });
    await settle();
    world.hub.itemInput(bad as never);
    await settle();
    expect(listener.seen).toHaveLength(1);
    world.hub.itemInput({ action: 'getCalanderItem', index: idB });
    await settle();
    // The answer for idB shows that the error was caught inside its own run; had it reached the
    // outer stream, the subscription would have ended.
    expect(listener.seen.map((a) => (a as { index: unknown }).index)).toEqual([idA, idB]);
    expect(listener.ended()).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });

  it('finds a record under the integer a text index spells, and answers null data when neither key holds one', async () => {
    const listener = collect(world.hub.itemStream());
    // The text "5" is no key of the box, so the lookup falls back to the integer 5.
    world.hub.itemInput({ action: 'getCalanderItem', index: '5' });
    await settle();
    world.hub.itemInput({ action: 'getCalanderItem', index: '7' });
    await settle();
    const [five, seven] = listener.seen as ItemAnswer[];
    expect(isScheduleItem(five) && five.data?.title).toBe('Int five');
    // The index comes back as the text that was sent, not as the key that matched, so
    // `isAnswerFor` can compare it with the caller's id.
    expect(isScheduleItem(five) && five.index).toBe('5');
    // "7" spells an integer, so a miss is an answer with null data, whereas a missing id that
    // spells no integer emits nothing.
    expect(seven).toEqual({ data: null, index: '7' });
  });

  // These requests are well-formed maps whose action the channel does not serve or that have none.
  // The handler returns NOTHING, which is filtered out, without an error.
  it.each([
    ['list', { action: 'getCalanderItem', index: idA }],
    ['list', { action: 'other' }],
    ['list', {}],
    ['item', { action: 'addCalander' }],
    ['item', { index: idA }],
  ] as const)('the %s channel emits nothing for %j', async (channel, request) => {
    const listener = collect<unknown>(channel === 'list' ? world.hub.scheduleListStream() : world.hub.itemStream());
    if (channel === 'list') world.hub.listInput(request);
    else world.hub.itemInput(request);
    await settle();
    expect(listener.seen).toEqual([]);
  });

  it('answers the opened box for "addCalander" on the list and "getCalander" on the item channel', async () => {
    const list = collect(world.hub.scheduleListStream());
    const item = collect(world.hub.itemStream());
    world.hub.listInput({ action: 'addCalander' });
    world.hub.itemInput({ action: 'getCalander' });
    await settle();
    expect(list.seen[0]).toBeInstanceOf(Box);
    // The very same box object the world holds, not an equal copy.
    expect(item.seen[0]).toBe(await world.box());
  });
});

describe('ScheduleController value channels', () => {
  it('gives nothing before the first value, then replays the latest to each new listener', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const early = collect(world.hub.startTimeStream());
    await settle();
    expect(early.seen).toEqual([]);
    world.hub.startTimeInput({ hour: 9, minute: 0 });
    // Two values without a pause: a listener already subscribed gets both in order, while one that
    // comes later gets only 10:15.
    world.hub.startTimeInput({ hour: 10, minute: 15 });
    expect(early.seen).toEqual([]);
    await settle();
    const late = collect(world.hub.startTimeStream());
    await settle();
    expect(early.seen).toEqual([{ hour: 9, minute: 0 }, { hour: 10, minute: 15 }]);
    expect(late.seen).toEqual([{ hour: 10, minute: 15 }]);
    expect(log).toHaveBeenCalledWith('tergate*****');
  });

  it('passes colours, flags and end times on unchanged, whatever the colour value is', async () => {
    const color = collect(world.hub.slotColorStream());
    const free = collect(world.hub.freeTimeStream());
    const reminder = collect(world.hub.notificationStream());
    world.hub.slotColorInput(0xff00cdc4);
    // The hub does not check colours, so a listener has to test the value before painting with it.
    world.hub.slotColorInput('not a colour');
    world.hub.freeTimeInput(true);
    world.hub.notificationInput(false);
    await settle();
    expect(color.seen).toEqual([0xff00cdc4, 'not a colour']);
    expect(free.seen).toEqual([true]);
    expect(reminder.seen).toEqual([false]);
  });
});

describe('ScheduleTemplateController', () => {
  // Only the boolean true puts the accent on color1. A missing choice becomes null and the text
  // "true" stays a text, and both fall to the other card.
  it.each([
    [{ typeIsSamble: true }, { color1: 0xff00cdc4, color2: 0xffffffff, typeIsSamble: true }],
    [{ typeIsSamble: false }, { color1: 0xffffffff, color2: 0xff00cdc4, typeIsSamble: false }],
    [{}, { color1: 0xffffffff, color2: 0xff00cdc4, typeIsSamble: null }],
    [new Map([['typeIsSamble', 'true']]), { color1: 0xffffffff, color2: 0xff00cdc4, typeIsSamble: 'true' }],
  ])('templateColors(%j)', (choice, colors) => {
    expect(ScheduleTemplateController.templateColors(choice)).toEqual(colors);
  });

  it('drops null start times: listeners keep their last time and a new listener waits for the next', async () => {
    const hub = new ScheduleTemplateController();
    const early = collect(hub.startTimeStream());
    hub.startTimeInput({ hour: 8, minute: 0 });
    await settle();
    // The null is dropped only by the handler; the channel still stores it as its latest value in
    // place of 8:00.
    hub.startTimeInput(null);
    await settle();
    const late = collect(hub.startTimeStream());
    await settle();
    expect(early.seen).toEqual([{ hour: 8, minute: 0 }]);
    // The late listener is replayed the null, which yields nothing, so it has no time until 7:30
    // is put in.
    expect(late.seen).toEqual([]);
    hub.startTimeInput({ hour: 7, minute: 30 });
    await settle();
    expect(late.seen).toEqual([{ hour: 7, minute: 30 }]);
  });
});
