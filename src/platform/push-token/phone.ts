import { PushNotifications } from '@capacitor/push-notifications';
import type { Clock } from '../clock/types';
import type { PushTokenSource } from './types';

// A device that cannot reach the messaging service never answers the registration.
const REGISTRATION_WAIT_MS = 10_000;

/** The token from `@capacitor/push-notifications`; registered once, read many times. */
export function createPhonePushTokenSource(clock: Clock): PushTokenSource {
  let pending: Promise<string | null> | null = null;
  const register = (): Promise<string | null> =>
    new Promise((resolve) => {
      const timer = clock.setTimeout(() => resolve(null), REGISTRATION_WAIT_MS);
      const settle = (value: string | null) => {
        clock.cancel(timer);
        resolve(value);
      };
      void PushNotifications.addListener('registration', (token) => settle(token.value || null));
      void PushNotifications.addListener('registrationError', () => settle(null));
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
