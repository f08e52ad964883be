import { afterEach, describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../../platform/notifications/fake';
import { devicePermissionAsker, ensureNotificationPermission, setNotificationPermissionAsker } from './notification-permission';

afterEach(() => setNotificationPermissionAsker(async () => 'granted'));

describe('asking for notification permission when a reminder is turned on', () => {
  it.each([
    { allowed: true, answer: 'granted', asked: [], pushAsked: 1 },
    { allowed: false, answer: 'denied', asked: [['alert', 'sound', 'badge', 'vibration', 'light']], pushAsked: 0 },
  ])('allowed $allowed: answers $answer after asking $asked', async ({ allowed, answer, asked, pushAsked }) => {
    const device = new FakeLocalNotifications();
    device.allowed = allowed;
    let pushRequests = 0;
    setNotificationPermissionAsker(devicePermissionAsker(async () => device, async () => pushRequests++, () => {}));
    expect(await ensureNotificationPermission()).toBe(answer);
    expect(device.callsOf('requestPermissions').map((call) => call.permissions)).toEqual(asked);
    expect(pushRequests).toBe(pushAsked);
  });

  it('a failing device request answers denied, and a failing push request still answers granted', async () => {
    const device = new FakeLocalNotifications();
    device.allowed = false;
    device.failWhen = (call) => call.op === 'requestPermissions';
    setNotificationPermissionAsker(devicePermissionAsker(async () => device, async () => undefined, () => {}));
    expect(await ensureNotificationPermission()).toBe('denied');

    const lines: string[] = [];
    const allowed = new FakeLocalNotifications();
    setNotificationPermissionAsker(devicePermissionAsker(async () => allowed, () => Promise.reject(new Error('no push')), (line) => lines.push(line)));
    expect(await ensureNotificationPermission()).toBe('granted');
    expect(lines).toEqual(['notifications: the push permission request failed: Error: no push']);
  });
});
