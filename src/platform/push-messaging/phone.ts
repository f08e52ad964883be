import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { Subject } from 'rxjs';
import type { Clock } from '../clock/types';
import { createPhonePushTokenSource } from '../push-token/phone';
import type { PushMessage, PushMessaging } from './types';
import { textEntries } from './types';

/**
 * Push messages over `@capacitor/push-notifications`. Messages that arrive in the background
 * are shown by the system from their notification part; the plugin hands the app the ones
 * received in the foreground and the ones whose notification the user opened, the launching
 * one included (the plugin keeps that event until this listener is added, so
 * `initialMessage` answers null and the opened stream carries it).
 */
export function createPhonePushMessaging(clock: Clock, debugPrint: (line: string) => void): PushMessaging {
  const foreground = new Subject<PushMessage>();
  const opened = new Subject<PushMessage>();
  const tokens = createPhonePushTokenSource(clock);
  const failed = (error: unknown) => debugPrint(`push: listening to the plugin failed: ${String(error)}`);
  PushNotifications.addListener('pushNotificationReceived', (n) => foreground.next(messageOf(n))).catch(failed);
  PushNotifications.addListener('pushNotificationActionPerformed', (action) => opened.next(messageOf(action.notification))).catch(failed);
  return {
    async requestPermission() {
      return (await PushNotifications.requestPermissions()).receive === 'granted' ? 'granted' : 'denied';
    },
    token: () => tokens.token(),
    foregroundMessages: foreground.asObservable(),
    openedMessages: opened.asObservable(),
    initialMessage: async () => null,
  } satisfies PushMessaging;
}

function messageOf(n: PushNotificationSchema): PushMessage {
  const hasNotification = typeof n.title === 'string' || typeof n.body === 'string';
  const android = Capacitor.getPlatform() === 'android' ? { channelId: 'scheduled' } : undefined;
  return {
    data: textEntries(n.data),
    notification: hasNotification ? { title: n.title, body: n.body, ...(android ? { android } : {}) } : null,
  };
}
