import { Capacitor } from '@capacitor/core';
import type { Clock } from './clock/types';
import type { CloudOptions } from './cloud/types';
import type { CrashReporter } from './crash-reporter/types';
import { createWebCrashReporter } from './crash-reporter/web';
import type { LocalNotifications } from './notifications/types';
import type { ScheduleTable } from './notifications/schedule-table';
import type { PortRegistry } from './ports/types';
import { createBroadcastPortRegistry } from './ports/web';
import type { PushMessaging } from './push-messaging/types';
import { createWebPushMessaging } from './push-messaging/web';
import type { RingtonePlayer } from './ringtone/types';
import { createWebRingtonePlayer } from './ringtone/web';

/** The device services the app needs from its first frame; all cheap to make (nothing loads yet). */
export interface AlarmDevices {
  ringtone: RingtonePlayer;
  ports: PortRegistry;
  push: PushMessaging;
  crashReporter: CrashReporter;
}

export type AlarmDeviceOptions = {
  clock: Clock;
  cloudOptions: CloudOptions | null;
  /** The web push (VAPID) public key; the browser has no token without it. */
  webPushKey: string;
  debugPrint: (line: string) => void;
};

/** The sides for the device the app runs on; start-up calls it once. The phone's load only there. */
export async function createAlarmDevices(options: AlarmDeviceOptions): Promise<AlarmDevices> {
  const { clock, debugPrint } = options;
  const shared = { ports: createBroadcastPortRegistry(clock), crashReporter: createWebCrashReporter(debugPrint) };
  if (Capacitor.isNativePlatform()) {
    const [{ createPhoneRingtonePlayer }, { createPhonePushMessaging }] = await Promise.all([
      import('./ringtone/phone'),
      import('./push-messaging/phone'),
    ]);
    return { ...shared, ringtone: createPhoneRingtonePlayer(debugPrint), push: createPhonePushMessaging(clock, debugPrint) };
  }
  return { ...shared, ringtone: createWebRingtonePlayer({ debugPrint }), push: createWebPushMessaging(options) };
}

export type NotificationDeviceOptions = {
  clock: Clock;
  /** The browser's scheduler keeps its timed notifications here; the phone's system does it itself. */
  scheduleTable: () => Promise<ScheduleTable>;
  debugPrint: (line: string) => void;
  /** Told when a due notification is kept back because notifications are not allowed. */
  onBlocked: () => void;
};

/** The device's local notifications; made after the first frame (the browser's needs a box). */
export async function createNotificationDevice(options: NotificationDeviceOptions): Promise<LocalNotifications> {
  const { clock, debugPrint } = options;
  // Loaded after the first frame, and only the side the device uses.
  if (Capacitor.isNativePlatform()) return (await import('./notifications/phone')).createPhoneLocalNotifications({ clock, debugPrint });
  const { createWebLocalNotifications } = await import('./notifications/web');
  return createWebLocalNotifications({ clock, table: await options.scheduleTable(), debugPrint, onBlocked: options.onBlocked });
}
