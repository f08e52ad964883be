import { Capacitor } from '@capacitor/core';
import type { Clock } from './clock/types';
import type { CrashReporter } from './crash-reporter/types';
import { createWebCrashReporter } from './crash-reporter/web';
import type { LocalNotifications } from './notifications/types';
import { createPhoneLocalNotifications } from './notifications/phone';
import type { ScheduleTable } from './notifications/schedule-table';
import { createWebLocalNotifications } from './notifications/web';
import type { PortRegistry } from './ports/types';
import { createBroadcastPortRegistry } from './ports/web';
import { createPhonePushTokenSource } from './push-token/phone';
import type { PushTokenSource } from './push-token/types';
import { createWebPushTokenSource } from './push-token/web';
import { createPhoneRingtonePlayer } from './ringtone/phone';
import type { RingtonePlayer } from './ringtone/types';
import { createWebRingtonePlayer } from './ringtone/web';

/** The device services behind reminders and the alarm, one side of each. */
export interface ReminderDevices {
  notifications: LocalNotifications;
  ringtone: RingtonePlayer;
  ports: PortRegistry;
  pushTokens: PushTokenSource;
  crashReporter: CrashReporter;
}

export type ReminderDeviceOptions = {
  clock: Clock;
  /** The browser's scheduler keeps its timed notifications here; the phone's system does it itself. */
  scheduleTable: () => Promise<ScheduleTable>;
  debugPrint: (line: string) => void;
};

/** The sides for the device the app runs on; start-up calls it once. */
export async function createReminderDevices(options: ReminderDeviceOptions): Promise<ReminderDevices> {
  const { clock, debugPrint } = options;
  const shared = { ports: createBroadcastPortRegistry(clock), crashReporter: createWebCrashReporter(debugPrint) };
  if (Capacitor.isNativePlatform()) {
    return {
      ...shared,
      notifications: createPhoneLocalNotifications({ clock, debugPrint }),
      ringtone: createPhoneRingtonePlayer(debugPrint),
      pushTokens: createPhonePushTokenSource(clock),
    };
  }
  return {
    ...shared,
    notifications: createWebLocalNotifications({ clock, table: await options.scheduleTable(), debugPrint }),
    ringtone: createWebRingtonePlayer({ debugPrint }),
    pushTokens: createWebPushTokenSource(),
  };
}
