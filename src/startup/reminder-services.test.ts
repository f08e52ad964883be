/*
 * Runs the start of the reminder services against an in-memory database, a clock moved by hand and
 * a fake push service. The first suite checks the fallback for a box that fails to open. The
 * second lets a whole start go through with a hanging token read, then uses the device it handed
 * over. Each move of the clock is followed by `flush`, so the promise chains behind a timer finish
 * before the assertions look.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock/fake';
import type { LocalNotifications } from '../platform/notifications/types';
import { FakePushMessaging } from '../platform/push-messaging/fake';
import { memoryDatabase } from '../storage/database/testing/memory-database';
import { TOKEN_WAIT_MS, openOrInMemory, startReminderServices } from './reminder-services';

/**
 * Twenty turns of the real timer queue, which the fake clock does not drive; each turn also drains
 * the waiting promise callbacks.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('openOrInMemory', () => {
  it('a box that cannot be opened is printed and replaced by memory', async () => {
    const lines: string[] = [];
    const table = await openOrInMemory(() => Promise.reject(new Error('VarnelError: damaged header')), () => 'memory', 'box notificationIds', (line) => lines.push(line));
    expect(table).toBe('memory');
    expect(lines).toEqual(['start-up: box notificationIds could not be opened, kept in memory: Error: VarnelError: damaged header']);
  });
});

describe('the reminder services after the first frame', () => {
  it('hand the device over, go on past a token read that hangs, and report reminders kept back while notifications are not allowed', async () => {
    const { db } = memoryDatabase();
    const clock = new FakeClock(new Date(2026, 2, 2, 8, 0).getTime());
    const push = new FakePushMessaging();
    push.hang = true;
    const lines: string[] = [];
    let device: LocalNotifications | null = null;
    let blocked = 0;
    const done = startReminderServices({
      database: db,
      clock,
      push,
      cloudOptions: null,
      deviceReady: (ready) => (device = ready),
      onBlocked: () => blocked++,
      debugPrint: (line) => lines.push(line),
    });
    // The device's side loads on demand: wait for it, not for a count of turns.
    await vi.waitFor(() => expect(device).not.toBeNull());
    // The second read starts its own time-out only after the first has answered, so each needs a
    // separate advance of 5,000 ms with a flush after it.
    for (let read = 0; read < 2; read++) {
      clock.advance(TOKEN_WAIT_MS);
      await flush();
    }
    await done;
    expect(lines.filter((line) => line.includes('push token gave no answer'))).toHaveLength(2);

    // This process has no Notification API: nothing may be shown, so a due reminder is kept.
    const at = new Date(clock.nowMs() + 60_000);
    await device!.schedule({ id: 5, channelKey: 'scheduled', title: 'Read', body: '_' }, {
      kind: 'once', year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate(), hour: at.getHours(), minute: at.getMinutes(), second: 0,
      timeZone: 'local', preciseAlarm: true, allowWhileIdle: false,
    });
    // The two waits left the clock at 8:00:10, so the reminder, with its seconds cut to 0, is due
    // at 8:01:00. Two minutes more bring 8:02:10, past due.
    clock.advance(2 * 60_000);
    await flush();
    expect(blocked).toBe(1);
    expect((await db.openBox('notificationSchedule')).keys).toEqual([5]);
  });
});
