/*
 * Plays the notification service for tests. Each service operation that acts is described as a
 * call record, offered to `failWhen` and, unless it fails, appended to `calls`; asking for the
 * permission state or the time zone leaves no record. Scheduling and cancelling also keep the
 * `scheduled` map in step. No clock is involved, so a scheduled entry never fires by itself:
 * events come from createNow, pressAction and dismiss.
 */
import { NotificationStreams } from './event-streams';
import { checkNotificationId } from './notification-id';
import type {
  LocalNotifications,
  NotificationActionButton,
  NotificationActionEvent,
  NotificationContent,
  NotificationEvent,
  NotificationPermission,
  NotificationSchedule,
  NotificationServiceSettings,
} from './types';

export type FakeNotificationCall =
  | { op: 'initialize'; settings: NotificationServiceSettings }
  | { op: 'requestPermissions'; permissions: NotificationPermission[] }
  | { op: 'createNow'; content: NotificationContent; actions: NotificationActionButton[] }
  | { op: 'schedule'; content: NotificationContent; schedule: NotificationSchedule; actions: NotificationActionButton[] }
  | { op: 'cancel'; id: number };

export type FakeOperation = FakeNotificationCall['op'];

/**
 * Records every call. `failWhen` makes matching calls fail (schedule and cancel reject,
 * createNow answers false), so tests can break one call in the middle of a run.
 */
export class FakeLocalNotifications implements LocalNotifications {
  /**
   * A call that `failWhen` breaks is not added, so this lists the calls that went through.
   */
  readonly calls: FakeNotificationCall[] = [];
  /** Scheduled notifications by id, as the device would hold them. */
  readonly scheduled = new Map<number, { content: NotificationContent; schedule: NotificationSchedule }>();
  /**
   * Answers both isAllowed and requestPermissions; asking does not change it. createNow and
   * schedule do not look at it.
   */
  allowed = true;
  timeZone = 'Europe/Paris';
  /**
   * Gets the complete call, so a test can break a single id, for example call.op === 'schedule' &&
   * call.content.id === 3. It also applies to initialize and requestPermissions, which then
   * reject.
   */
  failWhen: ((call: FakeNotificationCall) => boolean) | null = null;
  private readonly streams = new NotificationStreams();
  readonly created = this.streams.created;
  readonly actions = this.streams.actions;
  readonly dismissed = this.streams.dismissed;

  async initialize(settings: NotificationServiceSettings): Promise<boolean> {
    this.record({ op: 'initialize', settings });
    return true;
  }

  async isAllowed(): Promise<boolean> {
    return this.allowed;
  }

  async requestPermissions(permissions: NotificationPermission[]): Promise<boolean> {
    this.record({ op: 'requestPermissions', permissions });
    return this.allowed;
  }

  async createNow(content: NotificationContent, actions: NotificationActionButton[] = []): Promise<boolean> {
    // Checked before the call is built: an id out of range rejects instead of answering false, and
    // `failWhen` never sees it.
    checkNotificationId(content.id);
    const call: FakeNotificationCall = { op: 'createNow', content, actions };
    if (this.fails(call)) return false;
    this.calls.push(call);
    // Subscribers run synchronously here, so they have seen the event by the time the caller's
    // await returns.
    this.streams.createdSubject.next(this.eventOf(content));
    return true;
  }

  async schedule(content: NotificationContent, schedule: NotificationSchedule, actions: NotificationActionButton[] = []): Promise<void> {
    checkNotificationId(content.id);
    this.record({ op: 'schedule', content, schedule, actions });
    // Comes after the record, so a failed call leaves the map as it was. Scheduling the same id
    // again replaces the entry, while `calls` keeps both.
    this.scheduled.set(content.id, { content, schedule });
  }

  async cancel(id: number): Promise<void> {
    checkNotificationId(id);
    this.record({ op: 'cancel', id });
    // An unknown id is no error; the cancel is recorded all the same.
    this.scheduled.delete(id);
  }

  async localTimeZone(): Promise<string> {
    return this.timeZone;
  }

  /** Calls of one kind, in order. */
  callsOf<K extends FakeOperation>(op: K): Extract<FakeNotificationCall, { op: K }>[] {
    return this.calls.filter((call): call is Extract<FakeNotificationCall, { op: K }> => call.op === op);
  }

  /** Acts as if the user pressed a button (key "" for the body) of a notification. */
  pressAction(event: NotificationActionEvent): void {
    this.streams.actionSubject.next(event);
  }

  dismiss(event: NotificationEvent): void {
    this.streams.dismissedSubject.next(event);
  }

  private fails(call: FakeNotificationCall): boolean {
    return this.failWhen !== null && this.failWhen(call);
  }

  private record(call: FakeNotificationCall): void {
    // Throws before the push. The callers are async methods, so their callers see a rejected
    // promise.
    if (this.fails(call)) throw new Error(`fake notifications: ${call.op} failed`);
    this.calls.push(call);
  }

  private eventOf(content: NotificationContent): NotificationEvent {
    return { id: content.id, title: content.title, body: content.body, payload: { ...(content.payload ?? {}) } };
  }
}

export function createFakeLocalNotifications(): FakeLocalNotifications {
  return new FakeLocalNotifications() satisfies LocalNotifications;
}
