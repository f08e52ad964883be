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
