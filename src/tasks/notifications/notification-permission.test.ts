import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../../platform/notifications/fake';
import { requestNotificationPermissionIfNeeded } from './notification-permission';

describe('requestNotificationPermissionIfNeeded', () => {
  it.each([
    { allowed: true, asked: [] },
    { allowed: false, asked: [['alert', 'sound', 'badge', 'vibration', 'light']] },
  ])('allowed $allowed: asks the user for $asked', async ({ allowed, asked }) => {
    const device = new FakeLocalNotifications();
    device.allowed = allowed;
    await requestNotificationPermissionIfNeeded(device, () => {});
    expect(device.callsOf('requestPermissions').map((call) => call.permissions)).toEqual(asked);
  });

  it('a failing request is printed, not left unhandled', async () => {
    const device = new FakeLocalNotifications();
    device.allowed = false;
    device.failWhen = (call) => call.op === 'requestPermissions';
    const lines: string[] = [];
    await requestNotificationPermissionIfNeeded(device, (line) => lines.push(line));
    expect(lines).toEqual(['notifications: asking for permission failed: Error: fake notifications: requestPermissions failed']);
  });
});
