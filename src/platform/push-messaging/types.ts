import type { Observable } from 'rxjs';

/** The data of a push message: text keys to text values (anything else is dropped on arrival). */
export type PushMessageData = Record<string, string>;

/** A push message as the app sees it. */
export type PushMessage = {
  data: PushMessageData;
  /** The message's own notification part, when it has one; `android` holds its Android details. */
  notification: { title?: string; body?: string; android?: Record<string, unknown> } | null;
  /**
   * The id the receiving worker chose for the message's notification (the web's service worker
   * picks it, so one message has one id whichever side shows it); absent on the phone.
   */
  notificationId?: number;
};

/** What the user answered to the push permission request. */
export type PushPermission = 'granted' | 'denied';

/** The options of the permission request (the phone's messaging service reads them). */
export type PushPermissionOptions = {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
};

export const PUSH_PERMISSION_OPTIONS: PushPermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

/** The device's push messaging. */
export interface PushMessaging {
  /** Asks the user; asked only from a user's gesture in the browser. */
  requestPermission(options: PushPermissionOptions): Promise<PushPermission>;
  /** The device token, or null (no messaging service, no permission, no web push key). */
  token(): Promise<string | null>;
  /** Messages received while the app is in the foreground. */
  readonly foregroundMessages: Observable<PushMessage>;
  /** The message whose notification launched the app, or null. */
  initialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the user opened while the app ran. */
  readonly openedMessages: Observable<PushMessage>;
}

/** The text entries of outside data, numbers and booleans written as text; other values are dropped. */
export function textEntries(value: unknown): PushMessageData {
  const data: PushMessageData = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return data;
  for (const [key, item] of Object.entries(value).slice(0, 100)) {
    if (typeof item === 'string') data[key] = item;
    else if (typeof item === 'number' || typeof item === 'boolean') data[key] = String(item);
  }
  return data;
}
