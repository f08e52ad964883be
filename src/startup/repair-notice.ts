import type { UntoldListener } from './untold-repairs';

/** The repair message is two sentences: it stays longer than the message bar's usual second. */
export const REPAIR_NOTICE_MS = 6_000;

type RepairSource = { watch(listener: UntoldListener): void };
type Notices = { post(key: string, options?: { durationMs?: number; count?: number; onShown?: () => void }): void };

/**
 * Tells the user that the app repaired damaged data and how many bytes it could not read
 * ("data_repaired", a count sentence): once for the repairs made before this call and those an
 * earlier run never told, then once more for each later open that repairs a box, with the bytes
 * of them all, so the newest message (which replaces the one showing) is never short of an
 * earlier repair. A message once on screen takes its repairs off the record. Where the bytes
 * were kept is in the engine's debug lines.
 */
export function announceRepairs(untold: RepairSource, notices: Notices): void {
  untold.watch((count, shown) => notices.post('data_repaired', { count, durationMs: REPAIR_NOTICE_MS, onShown: shown }));
}
