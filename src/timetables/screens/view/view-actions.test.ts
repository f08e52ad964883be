/*
 * Runs the deletion of a viewed timetable against a test world, with failures switched on
 * separately for cancelling reminders and for deleting the record. The device hook and a wrapped
 * box write to one `order` list, which shows that cancelling comes first. Each case then compares
 * the outcome's messages and flag with what the box really holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BoxOpener } from '../../../records/repositories/box-opener';
import { ScheduleRecord } from '../../../records/records/schedule-record';
import { createTimetableWorld, sampleRecord, settle, type TimetableWorld } from '../../test-support/timetable-world';
import { deleteViewedSchedule } from './view-actions';

const id = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
let world: TimetableWorld;
afterEach(async () => {
  vi.restoreAllMocks();
  await world.dispose();
});

describe('deleting the viewed timetable', () => {
  // Columns: case name, cancel fails, delete fails, expected messages in order, expected
  // `deleted`. In the second row the cancel error comes first, yet the record goes and the success
  // key follows.
  it.each([
    ['both succeed', false, false, [{ key: 'The_been_deleted' }], true],
    ['a reminder cannot be cancelled: said, and the timetable goes all the same', true, false, [{ text: /could not be cancelled/ }, { key: 'The_been_deleted' }], true],
    ['the delete fails: said, and the page stays', false, true, [{ text: /delete refused/ }], false],
    ['both fail', true, true, [{ text: /could not be cancelled/ }, { text: /delete refused/ }], false],
  ])('%s', async (_, cancelFails, deleteFails, messages, deleted) => {
    world = await createTimetableWorld('node');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await world.store(id, sampleRecord());
    const order: string[] = [];
    // Notes only the first cancel, since one timetable may cancel several reminders and the order
    // check expects a single entry.
    world.device.failWhen = (call) => {
      if (call.op === 'cancel' && !order.includes('cancel')) order.push('cancel');
      return cancelFails && call.op === 'cancel';
    };
    const real = world.services.database;
    const guarded: BoxOpener = {
      openBox: async (name) => {
        const box = await real.openBox(name);
        // Only `delete` is replaced; other properties are read from the real box, so loading
        // behaves as usual. The call is noted before it is refused, so failed deletes appear in
        // `order` too.
        return new Proxy(box, {
          get(target, property, receiver) {
            if (property !== 'delete') return Reflect.get(target, property, receiver) as unknown;
            return (key: never) => {
              order.push('delete');
              return deleteFails ? Promise.reject(new Error('delete refused')) : target.delete(key);
            };
          },
        });
      },
    };
    // Swapped in after the sample is stored and before the deletion, which looks up the database
    // when it runs.
    Object.assign(world.services, { database: guarded });
    const lists: unknown[] = [];
    const subscription = world.hub.scheduleListStream().subscribe((answer) => lists.push(answer));

    const outcome = await deleteViewedSchedule(id);
    await settle();
    subscription.unsubscribe();

    expect(order).toEqual(['cancel', 'delete']);
    expect(outcome.deleted).toBe(deleted);
    expect(outcome.messages).toHaveLength(messages.length);
    outcome.messages.forEach((message, i) => {
      const want = messages[i] as { key?: string; text?: RegExp };
      if (want.key) expect(message).toEqual({ key: want.key });
      else expect('text' in message && message.text).toMatch(want.text as RegExp);
    });
    // Checks the box itself and not just the reported flag: the record must remain exactly when
    // `deleted` is false.
    expect((await world.box()).get(id) instanceof ScheduleRecord).toBe(!deleted);
    // The list is asked for by the reminders' cancel, and once more after a delete.
    expect(lists.length).toBeGreaterThanOrEqual(1);
  });
});
