import type { Clock } from '../clock/types';
import type { PushMessageData } from './types';

/** Shown for a missing title or body. */
export const UNSET_TEXT = '_';
export const MAX_PUSH_TITLE = 200;
export const MAX_PUSH_BODY = 1000;
const MAX_IMAGE_URL = 2048;
/** Push notifications use ids 1 .. 2^28 - 1; reminders of tasks, appointments and slots start at 2^28. */
export const PUSH_ID_COUNT = 2 ** 28 - 1;

/** What a push message shows; public/notification-sw.js applies the same rules. */
export type PushContent = { title: string; body: string; image: string | null; alarm: boolean };

export function pushContentOf(data: PushMessageData): PushContent {
  return {
    title: typeof data.title === 'string' ? data.title.slice(0, MAX_PUSH_TITLE) : UNSET_TEXT,
    body: typeof data.body === 'string' ? data.body.slice(0, MAX_PUSH_BODY) : UNSET_TEXT,
    image: httpsAddress(data.image),
    // Exactly "true": the word in capitals, a digit or anything else rings nothing.
    alarm: data.alarm === 'true',
  };
}

function httpsAddress(text: string | undefined): string | null {
  if (typeof text !== 'string' || text.length > MAX_IMAGE_URL) return null;
  try {
    return new URL(text).protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/**
 * Ids for push notifications made on this side (the phone's foreground messages): from the
 * time in hundredths of a second, so they differ across restarts, and rising within a run.
 */
export function createPushIdSource(clock: Clock): () => number {
  let last = 0;
  return () => {
    let id = (Math.floor(clock.nowMs() / 10) % PUSH_ID_COUNT) + 1;
    const behind = (id - last + PUSH_ID_COUNT) % PUSH_ID_COUNT > PUSH_ID_COUNT / 2;
    if (last !== 0 && (id === last || behind)) id = (last % PUSH_ID_COUNT) + 1;
    last = id;
    return id;
  };
}
