import type { NotificationChannel, NotificationChannelGroup, NotificationServiceSettings } from '../../platform/notifications/types';
import { SCHEDULED_CHANNEL_KEY } from './notification-service';

/** The one channel every local notification of the app names. */
export const scheduledChannel: NotificationChannel = {
  key: SCHEDULED_CHANNEL_KEY,
  name: 'Basic notifications',
  description: 'Notification channel for basic tests',
  groupKey: 'basic_channel_group',
  importance: 'max',
  showBadge: true,
  playSound: true,
  soundSource: 'resource://raw/slow_spring_board',
  criticalAlerts: true,
  ledColor: 0xffffffff,
  defaultColor: 0xff00cdc4,
  icon: 'resource://drawable/app_icon',
};

export const basicChannelGroup: NotificationChannelGroup = { key: 'basic_channel_group', name: 'Basic group' };

/** What start-up initialises the device's notification service with. */
export const notificationServiceSettings: NotificationServiceSettings = {
  defaultIcon: 'resource://drawable/app_icon',
  debug: true,
  channels: [scheduledChannel],
  groups: [basicChannelGroup],
};

/** The button of alarm notifications; any press of it stops the alarm. */
export const STOP_ALARM_BUTTON = { key: 'key', label: 'Stop Alarm' } as const;
