/*
 * Checks how push messages and notification events become alarm starts, alarm stops and created
 * notifications, with fakes in place of the device. `world` builds fresh fakes for a test along
 * with two logs: `order` takes the alarm and notification calls in sequence, `lines` the debug
 * text. A test attaches the listeners, drives the fakes, waits with `flush` and then reads the
 * logs. Without that wait the checks could run before the asynchronous handlers have done their
 * work.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../platform/notifications/fake';
import { FakePushMessaging } from '../platform/push-messaging/fake';
import type { PushMessage } from '../platform/push-messaging/types';
import { attachPushAndNotificationListeners, type PushHandlerServices } from './push-handlers';

function world() {
  const notifications = new FakeLocalNotifications();
  const push = new FakePushMessaging();
  const order: string[] = [];
  const lines: string[] = [];
  // Ids count up from 7, so the first message without an id of its own shows up as "notify 7".
  let nextId = 7;
  const services: PushHandlerServices = {
    notifications,
    push,
    alarm: {
      startAlarm: async () => void order.push('ring'),
      stopAlarm: async () => void order.push('stop'),
    },
    newPushId: () => nextId++,
    debugPrint: (line) => lines.push(line),
  };
  // The original is bound before it is replaced: the wrapper has to reach it without calling
  // itself, and it still needs the fake as its `this` to record the call.
  const origin = notifications.createNow.bind(notifications);
  notifications.createNow = async (content, actions) => {
    order.push(`notify ${content.id}`);
    return origin(content, actions);
  };
  return { notifications, push, order, lines, services };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * chained awaits settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = (data: Record<string, string>, extra: Partial<PushMessage> = {}): PushMessage => ({ data, notification: null, ...extra });

describe('foreground push messages', () => {
  // Only the exact text "true" rings and brings the stop button; "TRUE" and "1" give a plain
  // notification. A missing title becomes "_", and so does the body, which no row supplies. Where
  // the alarm rings, it does so before the notification is made.
  it.each([
    { data: { title: 'Read', alarm: 'true' }, order: ['ring', 'notify 7'], title: 'Read', buttons: [{ key: 'key', label: 'Stop Alarm' }] },
    { data: { title: 'Read', alarm: 'TRUE' }, order: ['notify 7'], title: 'Read', buttons: [] },
    { data: { alarm: '1' }, order: ['notify 7'], title: '_', buttons: [] },
    { data: {}, order: ['notify 7'], title: '_', buttons: [] },
  ] as { data: Record<string, string>; order: string[]; title: string; buttons: { key: string; label: string }[] }[])('$data: $order', async ({ data, order, title, buttons }) => {
    const w = world();
    const detach = attachPushAndNotificationListeners(w.services, { asked: false });
    w.push.receive(message(data));
    await flush();
    expect(w.order).toEqual(order);
    const [created] = w.notifications.callsOf('createNow');
    expect(created!.content).toEqual({ id: 7, channelKey: 'scheduled', title, body: '_', bigPicture: null, criticalAlert: true });
    expect(created!.actions).toEqual(buttons);
    expect(w.lines[0]).toBe(`data == ${JSON.stringify(data)}`);
    detach();
  });

  it('uses the id the worker chose, and a picture only over https', async () => {
    const w = world();
    attachPushAndNotificationListeners(w.services, { asked: false });
    w.push.receive(message({ image: 'https://example.com/a.png' }, { notificationId: 1234 }));
    // A picture with another scheme is dropped, but its message is still shown, with null as the
    // picture.
    w.push.receive(message({ image: 'javascript:alert(1)' }, { notificationId: 1235 }));
    await flush();
    expect(w.notifications.callsOf('createNow').map((c) => [c.content.id, c.content.bigPicture])).toEqual([
      [1234, 'https://example.com/a.png'],
      [1235, null],
    ]);
  });
});

describe('notification events and opened messages', () => {
  it('any action and any dismissal stop the alarm; an opened message stops it only when the platform showed it', async () => {
    const w = world();
    attachPushAndNotificationListeners(w.services, { asked: false });
    const event = { id: 3, title: 't', body: 'b', payload: {} };
    w.notifications.pressAction({ ...event, actionKey: 'key' });
    w.notifications.pressAction({ ...event, actionKey: '' });
    w.notifications.dismiss(event);
    w.push.open(message({ title: 'x' }));
    w.push.open(message({ title: 'y' }, { notification: { title: 'y', android: { channelId: 'scheduled' } } }));
    await flush();
    // Two actions, one dismissal and the opened "y" make four stops. The opened "x" adds none,
    // because its `notification` is null.
    expect(w.order).toEqual(['stop', 'stop', 'stop', 'stop']);
    expect(w.lines).toEqual(
      expect.arrayContaining(['id notification == 3', 'desmis notification £££££ ', 'push: a message was opened from its notification', 'data == {"title":"y"}']),
    );
  });

  it('attaching again after a detach (a remount, strict mode) never doubles a listener, a notification or the launching message', async () => {
    const w = world();
    w.push.launchMessage = message({ title: 'launch' }, { notification: { android: {} } });
    const launch = { asked: false };
    // The trailing call detaches at once, with no flush before the second attach, so the remount
    // happens while asynchronous work may still be pending. Both attaches share one `launch`
    // object, as the mounts of one `appListeners` do, and the launching message must count once
    // across them.
    attachPushAndNotificationListeners(w.services, launch)();
    const detach = attachPushAndNotificationListeners(w.services, launch);
    await flush();
    expect(w.push.listeners()).toEqual({ foreground: 1, opened: 1 });
    w.push.receive(message({ title: 'Read', alarm: 'true' }));
    w.notifications.dismiss({ id: 7, title: 'Read', body: '_', payload: {} });
    await flush();
    // One stop for the launching message, one ring and one notification, one stop for the dismissal.
    expect(w.order).toEqual(['stop', 'ring', 'notify 7', 'stop']);
    detach();
    expect(w.push.listeners()).toEqual({ foreground: 0, opened: 0 });
    w.push.receive(message({ title: 'late' }));
    await flush();
    // The one call is the "Read" message from before the detach; "late" added nothing.
    expect(w.notifications.callsOf('createNow')).toHaveLength(1);
  });

  it('a launching message that cannot be read is printed, and the listeners still work', async () => {
    const w = world();
    w.push.failures.initialMessage = new Error('worker gone');
    attachPushAndNotificationListeners(w.services, { asked: false });
    await flush();
    w.push.receive(message({}));
    await flush();
    expect(w.lines).toContain('push: the launching message could not be read: Error: worker gone');
    // The message received after the failed read still gets its notification, and no stop is
    // logged because no launching message was obtained.
    expect(w.order).toEqual(['notify 7']);
  });
});
