/*
 * Checks what NotificationScheduler does with reminders that fall due while `canShow` answers
 * false: they are reported through `onHeld`, stay in the table, and are shown later by resumeHeld
 * or by a new scheduler's start. The test is one continuous story over a single clock and table,
 * so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake';
import { createMemoryScheduleTable } from './schedule-table';
import type { NotificationContent, OneShotSchedule } from './types';
import { NotificationScheduler } from './web-scheduler';

const content = (id: number): NotificationContent => ({ id, channelKey: 'scheduled', title: `t${id}`, body: 'b' });
/**
 * Uses local date parts to match the 'local' time zone; getMonth counts from 0, hence the + 1.
 * From 08:00, five minutes gives 08:05:00.
 */
function inMinutes(clock: FakeClock, minutes: number): OneShotSchedule {
  const d = new Date(clock.nowMs() + minutes * 60_000);
  return {
    kind: 'once', year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes(), second: 0,
    timeZone: 'local', preciseAlarm: true, allowWhileIdle: false,
  };
}
/**
 * clock.advance is not awaited, so the async work it sets off may still be pending. Ten microtask
 * turns let short promise chains finish without real waiting.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('reminders that fall due while notifications are not allowed', () => {
  it('are kept in the table, the user is told, and they show once allowed or at the next start', async () => {
    const clock = new FakeClock(new Date(2026, 2, 2, 8, 0).getTime());
    const table = createMemoryScheduleTable();
    let allowed = false;
    const held: number[] = [];
    const shown: number[] = [];
    // Each call makes another scheduler on the same table, as a restart would. `allowed` is read
    // when asked, so later assignments take effect.
    const open = () =>
      new NotificationScheduler(clock, table, async (c) => void shown.push(c.id), () => {}, { canShow: () => allowed, onHeld: (entry) => held.push(entry.id) });

    const scheduler = open();
    await scheduler.start();
    await scheduler.schedule(content(1), inMinutes(clock, 5), []);
    await scheduler.schedule(content(2), inMinutes(clock, 6), []);
    clock.advance(7 * 60_000);
    await settle();
    expect([shown, held]).toEqual([[], [1, 2]]);
    expect((await table.list()).map((entry) => entry.id).sort()).toEqual([1, 2]);

    // Cancelled while held: it never comes back.
    await scheduler.cancel(2);
    allowed = true;
    await scheduler.resumeHeld();
    expect(shown).toEqual([1]);
    expect(await table.list()).toEqual([]);

    // Not allowed for the whole run: the next start shows it.
    allowed = false;
    // The clock stands at 08:07 now, so this one is due at 08:08 and the next advance passes it.
    await scheduler.schedule(content(3), inMinutes(clock, 1), []);
    clock.advance(2 * 60_000);
    await settle();
    expect(shown).toEqual([1]);
    // Stopped first, so only the new scheduler works on the table. The final [1, 3] also proves
    // that 1 is not shown again.
    scheduler.stop();
    allowed = true;
    await open().start();
    expect(shown).toEqual([1, 3]);
  });
});
