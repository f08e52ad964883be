import type { LocalNotifications, NotificationPermission } from '../../platform/notifications/types';

/** What start-up asks for when notifications are not allowed yet. */
export const NOTIFICATION_PERMISSIONS: readonly NotificationPermission[] = ['alert', 'sound', 'badge', 'vibration', 'light'];

/**
 * Asks whether notifications are allowed and, unless they are, asks the user for them.
 * Started and not awaited: the answer is not used, and a failure is only printed.
 */
export function requestNotificationPermissionIfNeeded(device: LocalNotifications, debugPrint: (line: string) => void): Promise<void> {
  return device
    .isAllowed()
    .then(async (allowed) => {
      if (!allowed) await device.requestPermissions([...NOTIFICATION_PERMISSIONS]);
    })
    .catch((error: unknown) => debugPrint(`notifications: asking for permission failed: ${String(error)}`));
}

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
