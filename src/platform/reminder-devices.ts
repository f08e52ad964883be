import { Capacitor } from '@capacitor/core';
import type { Clock } from './clock/types';
import type { CloudOptions } from './cloud/types';
import type { CrashReporter } from './crash-reporter/types';
import { createWebCrashReporter } from './crash-reporter/web';
import type { LocalNotifications } from './notifications/types';
import { createPhoneLocalNotifications } from './notifications/phone';
import type { ScheduleTable } from './notifications/schedule-table';
import { createWebLocalNotifications } from './notifications/web';
import type { PortRegistry } from './ports/types';
import { createBroadcastPortRegistry } from './ports/web';
import { createPhonePushMessaging } from './push-messaging/phone';
import type { PushMessaging } from './push-messaging/types';
import { createWebPushMessaging } from './push-messaging/web';
import { createPhoneRingtonePlayer } from './ringtone/phone';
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

/** The sides for the device the app runs on; start-up calls it once. */
export function createAlarmDevices(options: AlarmDeviceOptions): AlarmDevices {
  const { clock, debugPrint } = options;
  const shared = { ports: createBroadcastPortRegistry(clock), crashReporter: createWebCrashReporter(debugPrint) };
  if (Capacitor.isNativePlatform()) {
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
  if (Capacitor.isNativePlatform()) return createPhoneLocalNotifications({ clock, debugPrint });
  return createWebLocalNotifications({ clock, table: await options.scheduleTable(), debugPrint, onBlocked: options.onBlocked });
}
