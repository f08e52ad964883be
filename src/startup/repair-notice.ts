import type { BoxRepair } from '../storage/backend/recovery';

/** The repair message is two sentences: it stays longer than the message bar's usual second. */
export const REPAIR_NOTICE_MS = 6_000;

type RepairSource = { watchRepairs(listener: (repair: BoxRepair) => void): () => void };
type Notices = { postOnce(key: string, options?: { durationMs?: number }): void };

/**
 * Tells the user once per run that the app repaired damaged data ("data_repaired"), however
 * many boxes it repaired, whether they were opened before this call or are opened later.
 * What was cut, and where it was kept, is in the engine's debug lines. Answers the stop.
 */
export function announceRepairs(database: RepairSource, notices: Notices): () => void {
  return database.watchRepairs(() => notices.postOnce('data_repaired', { durationMs: REPAIR_NOTICE_MS }));
}
