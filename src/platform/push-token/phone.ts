import { PushNotifications } from '@capacitor/push-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Clock } from '../clock/types';
import type { PushTokenSource } from './types';

// A device that cannot reach the messaging service never answers the registration.
const REGISTRATION_WAIT_MS = 10_000;

/** The token from `@capacitor/push-notifications`; registered once, read many times. */
export function createPhonePushTokenSource(clock: Clock): PushTokenSource {
  let pending: Promise<string | null> | null = null;
  const register = (): Promise<string | null> =>
    new Promise((resolve) => {
      const handles: Promise<PluginListenerHandle | null>[] = [];
      let settled = false;
      // Each attempt removes its listeners: a device without a token asks on every read.
      const settle = (value: string | null) => {
        if (settled) return;
        settled = true;
        clock.cancel(timer);
        for (const handle of handles) void handle.then((h) => h?.remove()).catch(() => undefined);
        resolve(value);
      };
      const timer = clock.setTimeout(() => settle(null), REGISTRATION_WAIT_MS);
      const listen = (handle: Promise<PluginListenerHandle>) => handles.push(handle.catch(() => null));
      listen(PushNotifications.addListener('registration', (token) => settle(token.value || null)));
      listen(PushNotifications.addListener('registrationError', () => settle(null)));
      PushNotifications.register().catch(() => settle(null));
    });
  return {
    async token() {
      pending ??= register();
      const value = await pending;
      // No token yet: ask again next time (the user may grant permission later).
      if (value === null) pending = null;
      return value;
    },
  } satisfies PushTokenSource;
}
