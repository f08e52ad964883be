/*
 * Holds the subjects that notification implementations push into, and converts contents and
 * untyped worker messages into events.
 */
import { Subject } from 'rxjs';
import type { NotificationActionEvent, NotificationContent, NotificationEvent } from './types';

/** The three streams every side offers; the sides push into them. */
export class NotificationStreams {
  readonly createdSubject = new Subject<NotificationEvent>();
  readonly actionSubject = new Subject<NotificationActionEvent>();
  readonly dismissedSubject = new Subject<NotificationEvent>();
  /**
   * asObservable hides `next`, so subscribers cannot push events themselves. A plain Subject does
   * not replay: an event pushed before anyone subscribes is lost to them.
   */
  readonly created = this.createdSubject.asObservable();
  readonly actions = this.actionSubject.asObservable();
  readonly dismissed = this.dismissedSubject.asObservable();
}

export function eventOfContent(content: NotificationContent): NotificationEvent {
  // The payload is copied so the event does not share an object with the content; a missing one
  // becomes an empty object.
  return { id: content.id, title: content.title, body: content.body, payload: { ...(content.payload ?? {}) } };
}

/** Reads a notification description sent by the service worker; null when it is not one. */
export function parseWorkerNotification(value: unknown): NotificationEvent | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  // Only the id is required. Other fields of the wrong type are softened: { id: 4, title: 7 }
  // gives a null title and an empty payload.
  if (typeof record.id !== 'number') return null;
  const payload: Record<string, string> = {};
  if (typeof record.payload === 'object' && record.payload !== null) {
    for (const [key, item] of Object.entries(record.payload)) if (typeof item === 'string') payload[key] = item;
  }
  return {
    id: record.id,
    title: typeof record.title === 'string' ? record.title : null,
    body: typeof record.body === 'string' ? record.body : null,
    payload,
  };
}
