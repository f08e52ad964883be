/*
 * Checks the page's id source against a clock that the tests set, so the ids can be worked out
 * beforehand.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake';
import { APPOINTMENT_RANGE_START } from '../../tasks/notifications/notification-ids';
import { PUSH_ID_COUNT, createPushIdSource } from './push-content';

describe('push notification ids made on the page', () => {
  it("rise within a run, differ from a later run, and stay below the reminders' ranges", () => {
    const clock = new FakeClock(1_798_000_000_000);
    const first = createPushIdSource(clock);
    const ids = [first(), first(), first()];
    // A new source remembers no earlier id, so only the clock sets it apart: 60 seconds add 6,000
    // to the id, far past the two steps already taken.
    clock.advance(60_000);
    ids.push(createPushIdSource(clock)());
    expect(new Set(ids).size).toBe(4);
    expect(ids[1]! > ids[0]! && ids[2]! > ids[1]!).toBe(true);
    for (const id of ids) expect(id >= 1 && id <= PUSH_ID_COUNT && id < APPOINTMENT_RANGE_START).toBe(true);
  });

  it('wrap around to 1 after the end of their range', () => {
    // Ten milliseconds before the range's end gives hundredth PUSH_ID_COUNT - 1, hence id
    // PUSH_ID_COUNT. The second call reads the same time, so it steps on from the last id and
    // lands on 1.
    const clock = new FakeClock(PUSH_ID_COUNT * 10 - 10);
    const next = createPushIdSource(clock);
    expect([next(), next()]).toEqual([PUSH_ID_COUNT, 1]);
  });
});
