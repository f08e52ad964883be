import type { BoxRepair } from '../storage/backend/recovery';

/** The repair message is two sentences: it stays longer than the message bar's usual second. */
export const REPAIR_NOTICE_MS = 6_000;

type RepairSource = { watchRepairs(listener: (repairs: readonly BoxRepair[]) => void): () => void };
type Notices = { post(key: string, options?: { durationMs?: number; count?: number }): void };

/**
 * Tells the user that the app repaired damaged data and how many bytes it could not read
 * ("data_repaired", a count sentence): once for the repairs made before this call, then once
 * more for each later open that repairs a box, with the bytes of the whole run, so the newest
 * message (which replaces the one showing) is never short of an earlier repair. Where the
 * bytes were kept is in the engine's debug lines. Answers the stop.
 */
export function announceRepairs(database: RepairSource, notices: Notices): () => void {
  let setAside = 0;
  return database.watchRepairs((repairs) => {
    for (const repair of repairs) setAside += repair.droppedBytes;
    notices.post('data_repaired', { count: setAside, durationMs: REPAIR_NOTICE_MS });
  });
}
