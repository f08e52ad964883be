// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock/fake';
import type { LocalNotifications } from '../platform/notifications/types';
import { FakePushMessaging } from '../platform/push-messaging/fake';
import { memoryDatabase } from '../storage/database/testing/memory-database';

const deviceCode = vi.hoisted(() => ({ attempts: 0, reachable: false }));

vi.mock('../platform/reminder-devices', async (original) => {
  const real = await original<typeof import('../platform/reminder-devices')>();
  return {
    ...real,
    createNotificationDevice: (options: Parameters<typeof real.createNotificationDevice>[0]) => {
      deviceCode.attempts++;
      if (!deviceCode.reachable) return Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/web-Ab12.js'));
      return real.createNotificationDevice(options);
    },
  };
});

const { startReminderServices } = await import('./reminder-services');

afterEach(() => vi.restoreAllMocks());

describe('the notifications code offline', () => {
  it('is tried again once back online and then handed over: the run keeps its notifications', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { db } = memoryDatabase();
    const push = new FakePushMessaging();
    let device: LocalNotifications | null = null;
    void startReminderServices({
      database: db,
      clock: new FakeClock(Date.UTC(2026, 2, 2, 8)),
      push,
      cloudOptions: null,
      deviceReady: (ready) => (device = ready),
      onBlocked: () => undefined,
      debugPrint: () => undefined,
    });
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^on-demand: the notifications code could not be loaded/), expect.any(TypeError)),
    );
    expect(deviceCode.attempts).toBe(1);
    expect(device).toBeNull();

    deviceCode.reachable = true;
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(device).not.toBeNull());
    expect(deviceCode.attempts).toBe(2);
    await expect(device!.isAllowed()).resolves.toBe(false);
    await expect(device!.cancel(5)).resolves.toBeUndefined();
  });
});
