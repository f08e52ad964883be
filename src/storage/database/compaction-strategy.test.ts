/*
 * Checks both thresholds at their edges, since each must be exceeded and not just reached.
 */
import { describe, expect, it } from 'vitest';
import { defaultCompactionStrategy } from './compaction-strategy';

describe('defaultCompactionStrategy', () => {
  // 150 / 1000 is exactly 0.15 and stays; 60 / 0 is infinite, yet fails on the count.
  it.each([
    { entries: 400, deleted: 61, compacts: true },
    { entries: 400, deleted: 60, compacts: false },
    { entries: 0, deleted: 60, compacts: false },
    { entries: 0, deleted: 61, compacts: true },
    { entries: 1000, deleted: 150, compacts: false },
    { entries: 1000, deleted: 151, compacts: true },
    { entries: 10, deleted: 0, compacts: false },
  ])('$deleted dead among $entries live compacts: $compacts', ({ entries, deleted, compacts }) => {
    expect(defaultCompactionStrategy(entries, deleted)).toBe(compacts);
  });
});
