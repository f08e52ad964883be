import type {
  LocalNotifications,
  NotificationActionButton,
  NotificationActionEvent,
  NotificationContent,
  NotificationEvent,
} from '../platform/notifications/types';
import { pushContentOf } from '../platform/push-messaging/push-content';
import type { PushMessage, PushMessaging } from '../platform/push-messaging/types';
import { SCHEDULED_CHANNEL_KEY, STOP_ALARM_BUTTON } from '../tasks/notifications';

/** What the handlers of push messages and notification events use. */
export type PushHandlerServices = {
  notifications: LocalNotifications;
  push: PushMessaging;
  alarm: { startAlarm(): Promise<void>; stopAlarm(): Promise<void> };
  /** An id for a message whose worker chose none (the phone's foreground messages). */
  newPushId: () => number;
  debugPrint: (line: string) => void;
};

/** The foreground notification of a message, with the "Stop Alarm" button when it rings. */
export function foregroundNotification(message: PushMessage, id: number): { content: NotificationContent; actions: NotificationActionButton[]; alarm: boolean } {
  const shown = pushContentOf(message.data);
  return {
    content: { id, channelKey: SCHEDULED_CHANNEL_KEY, title: shown.title, body: shown.body, bigPicture: shown.image, criticalAlert: true },
    actions: shown.alarm ? [{ ...STOP_ALARM_BUTTON }] : [],
    alarm: shown.alarm,
  };
}

/** A message received with the app in the foreground: the alarm first, then the notification. */
export function onForegroundMessage(services: PushHandlerServices, message: PushMessage): void {
  const { debugPrint } = services;
  debugPrint(`data == ${JSON.stringify(message.data)}`);
  const { content, actions, alarm } = foregroundNotification(message, message.notificationId ?? services.newPushId());
  if (alarm) void services.alarm.startAlarm();
  services.notifications
    .createNow(content, actions)
    .catch((error: unknown) => debugPrint(`notifications: push ${content.id} could not be created: ${String(error)}`));
}

/** A message whose notification the user opened: one shown by the platform stops the alarm. */
export function onMessageOpened(services: PushHandlerServices, message: PushMessage): void {
  services.debugPrint('push: a message was opened from its notification');
  if (message.notification?.android === undefined) return;
  services.debugPrint(`data == ${JSON.stringify(message.data)}`);
  stop(services, 'opened message');
}

function stop(services: PushHandlerServices, why: string): void {
  services.alarm.stopAlarm().catch((error: unknown) => services.debugPrint(`alarm: stop after ${why} failed: ${String(error)}`));
}

/** Prints the payload of a notification the service created. */
export function onNotificationCreated(services: PushHandlerServices, event: NotificationEvent): void {
  services.debugPrint(`notification created: id ${event.id} ${JSON.stringify(event.payload)}`);
}

/** Any action on a notification of the app (such as a press of "Stop Alarm") stops the alarm. */
export function onNotificationActionReceived(services: PushHandlerServices, event: NotificationActionEvent): void {
  stop(services, 'an action');
  services.debugPrint(`id notification == ${event.id}`);
}

/** Any dismissal of a notification of the app stops the alarm. */
export function onNotificationDismissed(services: PushHandlerServices): void {
  services.debugPrint('desmis notification £££££ ');
  stop(services, 'a dismissal');
}

/**
 * Handles the message whose notification launched the app (asked for once per run:
 * `launch.asked`), then listens for messages opened while the app runs. Answers the
 * function that stops listening.
 */
export function listenForOpenedMessages(services: PushHandlerServices, launch: { asked: boolean }): () => void {
  const { push, debugPrint } = services;
  if (!launch.asked) {
    launch.asked = true;
    push
      .initialMessage()
      .then((message) => {
        if (message) onMessageOpened(services, message);
      })
      .catch((error: unknown) => debugPrint(`push: the launching message could not be read: ${String(error)}`));
  }
  const subscription = push.openedMessages.subscribe((message) => onMessageOpened(services, message));
  return () => subscription.unsubscribe();
}

/**
 * Attaches the push and notification listeners of the app; answers the function that removes
 * them, so attaching again after a remount never doubles a listener.
 */
export function attachPushAndNotificationListeners(services: PushHandlerServices, launch: { asked: boolean }): () => void {
  const { notifications, push } = services;
  const subscriptions = [
    notifications.created.subscribe((event) => onNotificationCreated(services, event)),
    notifications.actions.subscribe((event) => onNotificationActionReceived(services, event)),
    notifications.dismissed.subscribe(() => onNotificationDismissed(services)),
    push.foregroundMessages.subscribe((message) => onForegroundMessage(services, message)),
  ];
  const stopOpened = listenForOpenedMessages(services, launch);
  return () => {
    for (const subscription of subscriptions) subscription.unsubscribe();
    stopOpened();
  };
}
