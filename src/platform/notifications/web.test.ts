/*
 * Runs the browser's notification service against a fake service worker container, a fake clock
 * and an in-memory schedule table. The setup before each test stubs the `navigator` and
 * `Notification` globals and starts with a worker that never becomes ready; a test that needs a
 * working one replaces `container.ready` before the showing. Showings are recorded in `shown` and
 * `shownOptions`, and printed failures in `lines`. Waits inside the service pass only when
 * `advance` moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/fake';
import { createMemoryScheduleTable } from './schedule-table';
import type { NotificationContent, OneShotSchedule } from './types';
import { WORKER_READY_WAIT_MS, createWebLocalNotifications } from './web';

/**
 * `Date.UTC` counts months from 0, so 2 is March; the schedule below counts from 1. It falls due
 * exactly 60 s after this instant, whatever the local zone.
 */
const NOW = Date.UTC(2026, 2, 2, 8, 0);
const content: NotificationContent = { id: 1_073_741_824, channelKey: 'scheduled', title: 'Read', body: '_' };
const inOneMinute: OneShotSchedule = {
  kind: 'once', year: 2026, month: 3, day: 2, hour: 8, minute: 1, second: 0, timeZone: 'UTC', preciseAlarm: true, allowWhileIdle: false,
};

type FakeWorkerContainer = {
  /**
   * Replaceable during a test: the stubbed `navigator` holds this same object, so a new promise is
   * seen at the next read.
   */
  ready: Promise<unknown>;
  register: ReturnType<typeof vi.fn>;
  addEventListener: ReturnType<typeof vi.fn>;
  startMessages: ReturnType<typeof vi.fn>;
};

let clock: FakeClock;
let lines: string[];
let shown: string[];
let container: FakeWorkerContainer;

let shownOptions: Record<string, unknown>[];

function registrationThatShows() {
  return {
    showNotification: async (title: string, options: Record<string, unknown>) => {
      shown.push(title);
      shownOptions.push(options);
    },
    getNotifications: async () => [],
  };
}

/** Moves the clock on a second at a time, letting queued promise steps run after each. */
async function advance(ms: number): Promise<void> {
  const end = clock.nowMs() + ms;
  while (clock.nowMs() < end) {
    clock.advance(Math.min(1000, end - clock.nowMs()));
    // Lets a wait that starts in one step set its timer before the next step, so it begins at most
    // a second late.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }
}

beforeEach(() => {
  clock = new FakeClock(NOW);
  lines = [];
  shown = [];
  shownOptions = [];
  container = {
    ready: new Promise(() => {}), // a worker whose installation failed is never ready
    register: vi.fn(async () => ({})),
    addEventListener: vi.fn(),
    startMessages: vi.fn(),
  };
  vi.stubGlobal('navigator', { serviceWorker: container });
  vi.stubGlobal('Notification', { permission: 'granted' });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web notifications and their service worker', () => {
  it('a worker that never becomes ready fails a due notification after a bounded wait; schedules and cancels go on', async () => {
    const device = createWebLocalNotifications({ clock, table: createMemoryScheduleTable(), debugPrint: (line) => lines.push(line) });
    await device.schedule(content, inOneMinute);
    // A minute until the notification is due, then the full wait for the worker, and a second to
    // spare.
    await advance(60_000 + WORKER_READY_WAIT_MS + 1000);
    expect(lines).toContain(
      `notifications: id ${content.id} could not be shown: Error: notifications: the service worker was not ready after ${WORKER_READY_WAIT_MS} ms`,
    );
    // The scheduler's queue is free again: a cancel answers.
    let cancelled = false;
    // Not awaited, because the answer may need the clock to move, and only the `advance` below
    // moves it. The id has nothing scheduled; the point is that the cancel gets its turn.
    void device.cancel(content.id + 1).then(() => (cancelled = true));
    await advance(WORKER_READY_WAIT_MS + 1000);
    expect(cancelled).toBe(true);
  });

  it('a worker that fails to start is started again at the next showing, listening once', async () => {
    container.register.mockRejectedValueOnce(new Error('install failed'));
    const device = createWebLocalNotifications({ clock, table: createMemoryScheduleTable(), debugPrint: (line) => lines.push(line) });
    // Answers without any `advance`, so the failed registration itself ends the attempt, not the
    // wait for `ready`.
    expect(await device.createNow(content)).toBe(false);
    container.ready = Promise.resolve(registrationThatShows());
    expect(await device.createNow(content)).toBe(true);
    expect(shown).toEqual(['Read']);
    expect(container.register).toHaveBeenCalledTimes(2);
    // A second listener would handle each message from the worker twice.
    expect(container.addEventListener).toHaveBeenCalledTimes(1);
  });

  it('a notification shown again under its id alerts again, with its buttons and the "resource://" pictures left out', async () => {
    container.ready = Promise.resolve(registrationThatShows());
    const device = createWebLocalNotifications({ clock, table: createMemoryScheduleTable(), debugPrint: (line) => lines.push(line) });
    const alarm: NotificationContent = { ...content, bigPicture: 'resource://drawable/iconapps2', criticalAlert: true };
    expect(await device.createNow(alarm, [{ key: 'key', label: 'Stop Alarm' }])).toBe(true);
    // Only the listed options are compared. The tag is the id as text; browsers replace a
    // notification of the same tag silently unless `renotify` is set.
    expect(shownOptions[0]).toMatchObject({
      body: '_',
      tag: String(content.id),
      renotify: true,
      requireInteraction: true,
      image: undefined,
      actions: [{ action: 'key', title: 'Stop Alarm' }],
    });
  });
});
