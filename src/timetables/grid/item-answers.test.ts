/*
 * Drives the item channel with requests for two stored timetables and checks that a listener
 * opened for one never receives the other's answer. `itemAnswersFor` reads the app-wide hub, so
 * the requests must go into that same hub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScheduleRecord } from '../../records/records/schedule-record';
import { itemRequest } from '../hubs/hub-request';
import type { ItemAnswer } from '../hubs/schedule-controller';
import { createTimetableWorld, sampleRecord, settle, type TimetableWorld } from '../test-support/timetable-world';
import { itemAnswersFor } from './item-answers';

let world: TimetableWorld;
afterEach(async () => {
  vi.restoreAllMocks();
  await world.dispose();
});

describe('item answers of one timetable', () => {
  it('keeps to the timetable a view was opened for while other timetables are asked for', async () => {
    world = await createTimetableWorld('node');
    await world.store('id-a', Object.assign(sampleRecord(), { title: 'A' }));
    await world.store('id-b', Object.assign(sampleRecord(), { title: 'B' }));
    const seen: ItemAnswer[] = [];
    // Put in before anyone listens: the channel replays this latest request to the new
    // subscription.
    world.hub.itemInput(itemRequest('id-a'));
    const subscription = itemAnswersFor('id-a').subscribe((answer) => seen.push(answer));
    await settle();
    world.hub.itemInput(itemRequest('id-b'));
    await settle();
    world.hub.itemInput(itemRequest('id-a'));
    await settle();
    subscription.unsubscribe();
    // Two answers, not one: the filter drops B, and asking for A again is answered afresh because
    // repeated requests are not merged.
    expect(seen.map((answer) => ((answer as { data: ScheduleRecord }).data.title))).toEqual(['A', 'A']);
  });
});
