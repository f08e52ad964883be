/*
 * Plays push messaging in memory: the three promise calls answer from public fields set
 * beforehand, and the two message streams carry only what `receive` and `open` put in. The promise
 * calls share one helper, which looks at the hang switch first, then at a planned failure, then at
 * the value. Both streams are wrapped so that their current subscribers can be counted.
 */
import { Observable, Subject } from 'rxjs';
import type { PushMessage, PushMessaging, PushPermission, PushPermissionOptions } from './types';

/** Push messaging for tests: steer the token, the answer and the messages; failures on demand. */
export class FakePushMessaging implements PushMessaging {
  tokenValue: string | null = null;
  permission: PushPermission = 'granted';
  /**
   * Read afresh and not used up, so repeated `initialMessage` calls give the same message until a
   * test changes it.
   */
  launchMessage: PushMessage | null = null;
  /** When set, the call of that name rejects with it. */
  failures: Partial<Record<'token' | 'requestPermission' | 'initialMessage', Error>> = {};
  /** When true, the calls never answer (a browser that hangs). */
  hang = false;
  readonly permissionRequests: PushPermissionOptions[] = [];
  tokenReads = 0;
  private readonly foreground = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  private readonly counts = { foreground: 0, opened: 0 };
  /**
   * Must come after the subjects: field initialisers run in order, and the subject is passed here
   * at once.
   */
  readonly foregroundMessages = this.counted(this.foreground, 'foreground');
  readonly openedMessages = this.counted(this.opened, 'opened');

  async requestPermission(options: PushPermissionOptions): Promise<PushPermission> {
    // Recorded before the answer is chosen, so a request that hangs or fails is listed too.
    this.permissionRequests.push(options);
    return this.answer('requestPermission', this.permission);
  }

  async token(): Promise<string | null> {
    this.tokenReads++;
    return this.answer('token', this.tokenValue);
  }

  async initialMessage(): Promise<PushMessage | null> {
    return this.answer('initialMessage', this.launchMessage);
  }

  receive(message: PushMessage): void {
    // A plain Subject keeps nothing back: a message sent before anyone subscribes is lost.
    this.foreground.next(message);
  }

  open(message: PushMessage): void {
    this.opened.next(message);
  }

  /** How many listeners each stream has now. */
  listeners(): { foreground: number; opened: number } {
    return { ...this.counts };
  }

  private counted(subject: Subject<PushMessage>, stream: 'foreground' | 'opened'): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      this.counts[stream]++;
      const inner = subject.subscribe(subscriber);
      // Runs on unsubscribing, so the count falls again and shows leaked listeners.
      return () => {
        this.counts[stream]--;
        inner.unsubscribe();
      };
    });
  }

  private answer<T>(call: 'token' | 'requestPermission' | 'initialMessage', value: T): Promise<T> {
    if (this.hang) return new Promise(() => undefined);
    const failure = this.failures[call];
    return failure ? Promise.reject(failure) : Promise.resolve(value);
  }
}

export function createFakePushMessaging(): FakePushMessaging {
  return new FakePushMessaging() satisfies PushMessaging;
}
