/*
 * Carries the notification service to the phone: contents, schedules, channels and buttons are
 * translated into the Capacitor plugin's shapes, and the plugin's events back into the shared
 * streams. Creating the service registers the listeners at once; initialize should come before the
 * first notification, since it sets the small icon and creates the channels. Immediate and
 * scheduled notifications go through the same translation, which registers button sets on demand.
 * A plugin failure makes createNow answer false, but makes schedule and cancel reject.
 */
import { LocalNotifications as Plugin, type LocalNotificationSchema, type Schedule } from '@capacitor/local-notifications';
import type { Clock } from '../clock/types';
import { NotificationStreams } from './event-streams';
import { checkNotificationId } from './notification-id';
import { oneShotInstant } from './schedule-time';
import type {
  DebugPrint,
  LocalNotifications,
  NotificationActionButton,
  NotificationChannel,
  NotificationContent,
  NotificationSchedule,
} from './types';

export type PhoneNotificationOptions = { clock: Clock; debugPrint: DebugPrint };

/**
 * Notifications over `@capacitor/local-notifications`. The plugin has no channel groups
 * and reports no dismissals, so `dismissed` stays silent on the phone.
 */
export function createPhoneLocalNotifications(options: PhoneNotificationOptions): LocalNotifications {
  const { clock, debugPrint } = options;
  const streams = new NotificationStreams();
  const registeredActionTypes = new Set<string>();
  // Undefined until initialize sets it; toPlugin reads it anew for each notification.
  let smallIcon: string | undefined;

  const actionTypeFor = async (actions: NotificationActionButton[]): Promise<string | undefined> => {
    if (actions.length === 0) return undefined;
    // The id comes from the button keys in order: keys `snooze` and `stop` give
    // "actions:snooze,stop".
    const typeId = `actions:${actions.map((a) => a.key).join(',')}`;
    if (!registeredActionTypes.has(typeId)) {
      await Plugin.registerActionTypes({ types: [{ id: typeId, actions: actions.map((a) => ({ id: a.key, title: a.label })) }] });
      // Remembered only after the plugin has accepted the set, so a failed registration is tried
      // again on the next use.
      registeredActionTypes.add(typeId);
    }
    return typeId;
  };

  // The payload travels in `extra`, together with the category, and eventOf reads it back from
  // there when the plugin reports an event.
  const toPlugin = async (content: NotificationContent, actions: NotificationActionButton[], schedule?: Schedule): Promise<LocalNotificationSchema> => ({
    id: content.id,
    title: content.title ?? '',
    body: content.body ?? '',
    channelId: content.channelKey,
    smallIcon,
    largeIcon: content.largeIcon ? resourceName(content.largeIcon) : undefined,
    iconColor: content.color === undefined ? undefined : rgbText(content.color),
    autoCancel: content.autoDismissible,
    extra: { ...(content.payload ?? {}), category: content.category ?? '' },
    actionTypeId: await actionTypeFor(actions),
    schedule,
  });

  const listenFailed = (error: unknown) => debugPrint(`notifications: listening to the plugin failed: ${String(error)}`);
  // Created events come from the plugin's own report, not from createNow, so they arrive
  // independently of its answer.
  Plugin.addListener('localNotificationReceived', (n) => streams.createdSubject.next(eventOf(n))).catch(listenFailed);
  // The plugin reports a press on the notification's body as 'tap'; the streams use an empty key
  // for that.
  Plugin.addListener('localNotificationActionPerformed', (performed) =>
    streams.actionSubject.next({ ...eventOf(performed.notification), actionKey: performed.actionId === 'tap' ? '' : performed.actionId }),
  ).catch(listenFailed);

  return {
    async initialize(settings) {
      smallIcon = resourceName(settings.defaultIcon);
      // Channels are created one after another, and the first failure makes initialize reject.
      // Android shows a notification only if the channel it names exists.
      for (const channel of settings.channels) await Plugin.createChannel(pluginChannel(channel));
      if (settings.groups.length > 0) debugPrint(`notifications: channel groups ${settings.groups.map((g) => g.key).join(', ')} are not supported here`);
      return true;
    },
    async isAllowed() {
      return (await Plugin.checkPermissions()).display === 'granted';
    },
    async requestPermissions() {
      return (await Plugin.requestPermissions()).display === 'granted';
    },
    async createNow(content, actions = []) {
      // Stands outside the try, so an id out of range rejects instead of answering false.
      checkNotificationId(content.id);
      try {
        // toPlugin is awaited inside the try, so a failed registration of the buttons is also
        // answered with false.
        await Plugin.schedule({ notifications: [await toPlugin(content, actions)] });
        return true;
      } catch (error) {
        debugPrint(`notifications: id ${content.id} could not be created: ${String(error)}`);
        return false;
      }
    },
    async schedule(content, schedule, actions = []) {
      checkNotificationId(content.id);
      const pluginSchedule = toPluginSchedule(schedule);
      // Only one-shots have an `at`. A time equal to now counts as passed.
      if (pluginSchedule.at && pluginSchedule.at.getTime() <= clock.nowMs()) {
        // Scheduling an id replaces what it held, so an earlier pending notification must go even
        // though the new one is skipped; otherwise the old one would still fire.
        await Plugin.cancel({ notifications: [{ id: content.id }] });
        debugPrint(`notifications: id ${content.id} at ${pluginSchedule.at.toISOString()} skipped: its time has passed`);
        return;
      }
      await Plugin.schedule({ notifications: [await toPlugin(content, actions, pluginSchedule)] });
    },
    async cancel(id) {
      checkNotificationId(id);
      await Plugin.cancel({ notifications: [{ id }] });
    },
    async localTimeZone() {
      return Intl.DateTimeFormat().resolvedOptions().timeZone;
    },
    created: streams.created,
    actions: streams.actions,
    dismissed: streams.dismissed,
  } satisfies LocalNotifications;
}

/** The plugin's schedule of ours. */
export function toPluginSchedule(schedule: NotificationSchedule): Schedule {
  if (schedule.kind === 'once') return { at: new Date(oneShotInstant(schedule)), allowWhileIdle: schedule.allowWhileIdle };
  // Our Sunday, 7, becomes 7 % 7 + 1 = 1 and Monday, 1, becomes 2. A null weekday is left
  // undefined, which matches every day.
  return {
    // The plugin counts weekdays from Sunday = 1.
    on: {
      weekday: schedule.weekday === null ? undefined : (schedule.weekday % 7) + 1,
      hour: schedule.hour,
      minute: schedule.minute,
      second: schedule.second,
    },
    repeats: true,
    allowWhileIdle: schedule.allowWhileIdle,
  };
}

function pluginChannel(channel: NotificationChannel) {
  // The plugin takes importance as a number, a higher one being more prominent.
  const importance = { max: 5, high: 4, default: 3, low: 2 } as const;
  return {
    id: channel.key,
    name: channel.name,
    description: channel.description,
    importance: importance[channel.importance],
    sound: channel.playSound ? resourceName(channel.soundSource) : undefined,
    lights: true,
    lightColor: rgbText(channel.ledColor),
  };
}

// "resource://drawable/app_icon" names the Android resource "app_icon".
function resourceName(address: string): string {
  // Any other text passes unchanged. The fallback to `address` only satisfies the type of pop, as
  // split always yields at least one part.
  return address.startsWith('resource://') ? (address.split('/').pop() ?? address) : address;
}

function rgbText(argb: number): string {
  // The mask drops the alpha byte and the padding restores leading zeros: 0xFF00AB12 becomes
  // "ab12", then "#00AB12".
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

function eventOf(n: LocalNotificationSchema) {
  const payload: Record<string, string> = {};
  // Values that are not strings are left out, and a missing `extra` gives an empty payload.
  for (const [key, value] of Object.entries((n.extra ?? {}) as Record<string, unknown>)) if (typeof value === 'string') payload[key] = value;
  return { id: n.id, title: n.title ?? null, body: n.body ?? null, payload };
}
