/*
 * Runs the phone's push messaging against a plugin made of plain objects. The mocked `addListener`
 * stores each callback by event name, and the tests call these callbacks as the plugin would, then
 * read what comes out of the streams. The mocks read the shared `plugin` object when called, so a
 * test can change an answer without mocking again.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/fake';
import type { PushMessage } from './types';

type Listener = (event: unknown) => void;
/**
 * Vitest moves `vi.mock` calls to the top of the file, so the state their factories use has to be
 * hoisted with them.
 */
const plugin = vi.hoisted(() => ({ listeners: new Map<string, Listener>(), platform: 'android', receive: 'granted' }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (event: string, listener: Listener) => {
      plugin.listeners.set(event, listener);
      return { remove: async () => undefined };
    },
    requestPermissions: async () => ({ receive: plugin.receive }),
    register: async () => undefined,
  },
}));

const { createPhonePushMessaging } = await import('./phone');

describe('phone push messages', () => {
  it('maps foreground and opened messages: text data kept, the notification part with Android details on Android', async () => {
    const push = createPhonePushMessaging(new FakeClock(), () => {});
    await Promise.resolve();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.foregroundMessages.subscribe((m) => foreground.push(m));
    push.openedMessages.subscribe((m) => opened.push(m));
    // The title sits inside `data`, not on the notification itself, so the notification part is
    // null. The number 3 arrives as the text "3", and the nested object is dropped.
    plugin.listeners.get('pushNotificationReceived')!({ id: '1', data: { title: 'Read', alarm: 'true', count: 3, nested: { a: 1 } } });
    plugin.listeners.get('pushNotificationActionPerformed')!({ actionId: 'tap', notification: { id: '2', title: 'Shown', body: 'b', data: {} } });
    expect(foreground).toEqual([{ data: { title: 'Read', alarm: 'true', count: '3' }, notification: null }]);
    expect(opened).toEqual([{ data: {}, notification: { title: 'Shown', body: 'b', android: { channelId: 'scheduled' } } }]);
    expect(await push.initialMessage()).toBeNull();
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ])('a permission answer "%s" is %s', async (receive, answer) => {
    // "prompt" means that the user has not decided; whatever is not "granted" counts as denied.
    plugin.receive = receive;
    const push = createPhonePushMessaging(new FakeClock(), () => {});
    expect(await push.requestPermission({ alert: true, announcement: false, badge: true, carPlay: false, criticalAlert: false, provisional: false, sound: true })).toBe(answer);
  });
});
