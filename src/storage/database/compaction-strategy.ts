/** Decides after a write whether the box file should be rewritten without its dead frames. */
export type CompactionStrategy = (entries: number, deletedEntries: number) => boolean;

/** Fewer dead frames than this never pay for a rewrite, whatever their share. */
const MIN_DELETED_ENTRIES = 60;
/** Dead frames must be more than this share of the live entries. */
const MAX_DELETED_RATIO = 0.15;

/**
 * Compacts when more than 60 frames are dead and they exceed 15% of the live entries.
 * With no live entries left the ratio is infinite, so a box emptied by deletes compacts.
 */
export const defaultCompactionStrategy: CompactionStrategy = (entries, deletedEntries) =>
  deletedEntries > MIN_DELETED_ENTRIES && deletedEntries / entries > MAX_DELETED_RATIO;
