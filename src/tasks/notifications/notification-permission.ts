import type { LocalNotifications, NotificationPermission } from '../../platform/notifications/types';

/** What the app asks for when notifications are not allowed yet. */
export const NOTIFICATION_PERMISSIONS: readonly NotificationPermission[] = ['alert', 'sound', 'badge', 'vibration', 'light'];

export type PermissionAnswer = 'granted' | 'denied';

let permissionAsker: (() => Promise<PermissionAnswer>) | null = null;

/** Start-up sets how the app asks; until then (and in tests without it) reminders count as allowed. */
export function setNotificationPermissionAsker(ask: () => Promise<PermissionAnswer>): void {
  permissionAsker = ask;
}

/**
 * Asked when the user turns a reminder on: the user's gesture is the moment a browser allows
 * the prompt. 'denied' means reminders will not show; the caller still saves what it was saving.
 */
export function ensureNotificationPermission(): Promise<PermissionAnswer> {
  if (!permissionAsker) return Promise.resolve('granted');
  return permissionAsker().catch(() => 'denied' as const);
}

/**
 * The asker over the device: allowed already, or asked now for Alert, Sound, Badge,
 * Vibration and Light; once granted, `afterGrant` runs (push messaging asks for its own
 * permission there, which a browser grants with the notifications). Never asks at start-up.
 */
export function devicePermissionAsker(
  device: () => Promise<LocalNotifications>,
  afterGrant: () => Promise<unknown>,
  debugPrint: (line: string) => void,
): () => Promise<PermissionAnswer> {
  return async () => {
    const notifications = await device();
    const granted = (await notifications.isAllowed()) || (await notifications.requestPermissions([...NOTIFICATION_PERMISSIONS]));
    if (!granted) return 'denied';
    await afterGrant().catch((error: unknown) => debugPrint(`notifications: the push permission request failed: ${String(error)}`));
    return 'granted';
  };
}
