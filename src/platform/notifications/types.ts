import type { Observable } from 'rxjs';

/** Prints one line to the debug console; never shown to the user. */
export type DebugPrint = (line: string) => void;

export type NotificationCategory = 'event' | 'reminder';

/** What a notification shows. Fields left undefined take the service's defaults. */
export type NotificationContent = {
  /** A signed 32-bit integer; the service refuses anything else. */
  id: number;
  channelKey: string;
  title: string | null;
  body: string | null;
  bigPicture?: string | null;
  largeIcon?: string | null;
  layout?: 'default' | 'bigPicture';
  category?: NotificationCategory;
  /** 32-bit ARGB. */
  color?: number;
  wakeUpScreen?: boolean;
  criticalAlert?: boolean;
  autoDismissible?: boolean;
  displayOnForeground?: boolean;
  displayOnBackground?: boolean;
  payload?: Record<string, string>;
  /**
   * Occurrences of one repeating reminder made of one-shots (a task's dates) share it: of
   * those missed together, the browser shows the latest only. Not shown, not sent to the phone.
   */
  series?: string;
};

export type NotificationActionButton = { key: string; label: string };

/** A one-shot at a calendar date-time, read in `timeZone` ("UTC" or the local zone's identifier). */
export type OneShotSchedule = {
  kind: 'once';
  year: number;
  /** 1..12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  timeZone: string;
  preciseAlarm: boolean;
  allowWhileIdle: boolean;
};

/** Every day (weekday null) or every week on one weekday, at a local wall-clock time. */
export type RepeatingSchedule = {
  kind: 'repeating';
  hour: number;
  minute: number;
  second: number;
  /** 1 Monday .. 7 Sunday, or null for every day. */
  weekday: number | null;
  timeZone: string;
  preciseAlarm: boolean;
  allowWhileIdle: boolean;
};

export type NotificationSchedule = OneShotSchedule | RepeatingSchedule;

export type NotificationChannel = {
  key: string;
  name: string;
  description: string;
  groupKey: string;
  importance: 'max' | 'high' | 'default' | 'low';
  showBadge: boolean;
  playSound: boolean;
  soundSource: string;
  criticalAlerts: boolean;
  ledColor: number;
  defaultColor: number;
  icon: string;
};

export type NotificationChannelGroup = { key: string; name: string };

export type NotificationServiceSettings = {
  defaultIcon: string;
  debug: boolean;
  channels: NotificationChannel[];
  groups: NotificationChannelGroup[];
};

export type NotificationPermission = 'alert' | 'sound' | 'badge' | 'vibration' | 'light';

/** A notification as the streams report it. */
export type NotificationEvent = {
  id: number;
  title: string | null;
  body: string | null;
  payload: Record<string, string>;
};

/** A tap on a notification: `actionKey` is the pressed button's key, "" for the body. */
export type NotificationActionEvent = NotificationEvent & { actionKey: string };

export const ID_RANGE_MESSAGE = 'The id field must be the limited to 32-bit size integer';

/** The device's local notifications. */
export interface LocalNotifications {
  initialize(settings: NotificationServiceSettings): Promise<boolean>;
  isAllowed(): Promise<boolean>;
  /** Asks the user; answers whether notifications are allowed afterwards. */
  requestPermissions(permissions: NotificationPermission[]): Promise<boolean>;
  /** Shows a notification now; answers false when the service failed (the failure is printed). */
  createNow(content: NotificationContent, actions?: NotificationActionButton[]): Promise<boolean>;
  /** Schedules; a notification with the same id is replaced. Rejects when the service fails. */
  schedule(content: NotificationContent, schedule: NotificationSchedule, actions?: NotificationActionButton[]): Promise<void>;
  /** Cancelling an id that has no notification is harmless. */
  cancel(id: number): Promise<void>;
  /** The IANA identifier of the local time zone, e.g. "Europe/Paris". */
  localTimeZone(): Promise<string>;
  readonly created: Observable<NotificationEvent>;
  readonly actions: Observable<NotificationActionEvent>;
  readonly dismissed: Observable<NotificationEvent>;
}
