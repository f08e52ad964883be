import type { LocalNotifications, NotificationContent, NotificationCategory } from '../../platform/notifications/types';
import { type DateTimeLike, calendarFieldsOf } from './calendar-fields';
import { type NotificationIdAllocator, TASK_ID_BLOCK_SIZE, notificationIdAllocator } from './notification-ids';

export type DebugPrint = (line: string) => void;

export const SCHEDULED_CHANNEL_KEY = 'scheduled';
const BIG_PICTURE = 'resource://drawable/iconapps2';
const NOTIFICATION_COLOR = 0xff00cdc4;

/**
 * The app's door to local notifications: tasks, appointments and timetable slots all
 * schedule and cancel through it. It holds no state besides the device service.
 */
export class NotificationService {
  constructor(
    private readonly device: LocalNotifications,
    /** `debugPrintHook`: the notification trace goes here. */
    readonly debugPrint: DebugPrint,
    /** The allocator whose ids are scheduled; by default the shared one, as it is at each call. */
    private readonly ids: () => NotificationIdAllocator = notificationIdAllocator,
  ) {}

  /** An id goes to the device only once its choice is stored: a restart must find it again to cancel it. */
  private async idStored(id: number): Promise<void> {
    const stored = this.ids().whenStored(id);
    if (stored) await stored;
  }

  /**
   * A one-shot at the date's calendar fields (UTC when the date is UTC). Failures reach the
   * caller. One-shots of one repeating reminder (a task's dates) name their `series`.
   */
  async notifyAt(id: number, title: string | null, body: string | null, date: DateTimeLike, series?: string): Promise<void> {
    const fields = calendarFieldsOf(date);
    await this.idStored(id);
    const timeZone = date.isUtc ? 'UTC' : await this.device.localTimeZone();
    const shown = content(id, title, body, 'event');
    if (series !== undefined) shown.series = series;
    await this.device.schedule(shown, {
      kind: 'once',
      ...fields,
      timeZone,
      preciseAlarm: true,
      allowWhileIdle: false,
    });
  }

  /** Repeats at the date's hour, minute and second, every day or on one weekday (1 Monday .. 7 Sunday). */
  async scheduleRepeating(date: DateTimeLike, body: string | null, id: number, title: string | null, weekday: number | null = null): Promise<void> {
    const timeZone = await this.device.localTimeZone();
    this.debugPrint(
      `add notfication calendar : id =${id} , day == ${weekday ?? 'null'} date == ${dateText(date)}  title == ${title} body ==${body}  `,
    );
    const { hour, minute, second } = calendarFieldsOf(date);
    await this.idStored(id);
    await this.device.schedule(content(id, title, body, 'reminder'), {
      kind: 'repeating',
      hour,
      minute,
      second,
      weekday,
      timeZone,
      preciseAlarm: true,
      allowWhileIdle: false,
    });
  }

  /** Cancels base + position for each date. A failing cancel stops here and reaches the caller. */
  async cancelNotifications(baseId: number, dates: readonly unknown[]): Promise<void> {
    for (let position = 0; position < dates.length; position++) {
      if (position >= TASK_ID_BLOCK_SIZE) {
        // Ids past the block belong to another key; nothing of this one was scheduled there.
        this.debugPrint(`concel notif: positions from ${TASK_ID_BLOCK_SIZE} on have no notification of base ${baseId}`);
        return;
      }
      const id = baseId + position;
      this.debugPrint(`concel notif id == ${id}`);
      await this.device.cancel(id);
    }
  }
}

function content(id: number, title: string | null, body: string | null, category: NotificationCategory): NotificationContent {
  return {
    id,
    channelKey: SCHEDULED_CHANNEL_KEY,
    title,
    body,
    bigPicture: BIG_PICTURE,
    layout: 'bigPicture',
    wakeUpScreen: true,
    category,
    color: NOTIFICATION_COLOR,
    displayOnForeground: true,
    displayOnBackground: true,
  };
}

/** The date as its own `toString` gives it, else "yyyy-MM-dd HH:mm:ss.SSS" in its zone, as the app's date-times print. */
export function dateText(date: DateTimeLike): string {
  const own = String(date);
  if (own !== '[object Object]') return own;
  const f = calendarFieldsOf(date);
  const two = (n: number) => String(n).padStart(2, '0');
  const ms = String(((date.millisecondsSinceEpoch % 1000) + 1000) % 1000).padStart(3, '0');
  return `${f.year}-${two(f.month)}-${two(f.day)} ${two(f.hour)}:${two(f.minute)}:${two(f.second)}.${ms}${date.isUtc ? 'Z' : ''}`;
}

let shared: NotificationService | null = null;

/** Start-up sets the shared service over the device's notifications. */
export function setNotificationService(service: NotificationService): void {
  shared = service;
}

export function notificationService(): NotificationService {
  if (!shared) throw new Error('NotificationService: start-up has not set the shared service');
  return shared;
}
