import type { PushTokenSource } from './types';

/**
 * The browser build has no push-messaging registration of its own (web push needs the
 * deployment's messaging keys), so it has no token and the reminder documents hold "".
 */
export function createWebPushTokenSource(): PushTokenSource {
  return { token: async () => null } satisfies PushTokenSource;
}
