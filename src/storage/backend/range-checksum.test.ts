/*
 * Holds range checksums against `Crc32.compute` run directly over the same seeded random bytes.
 * The small cases aim at the edges of the kept registers, the large one at long ranges.
 */
import { describe, expect, it } from 'vitest';
import { Crc32 } from '../format/crc32';
import { seededRandom } from '../keystore/testing/seeded-random';
import { RangeChecksum } from './range-checksum';

describe('RangeChecksum', () => {
  const rnd = seededRandom(7);
  const bytes = Uint8Array.from({ length: 5000 }, () => Math.floor(rnd() * 256));

  it.each([0, 1, 63, 64, 1000])('from base %i, gives the CRC-32 of every range, at and across the kept registers', (base) => {
    const sums = new RangeChecksum(bytes, base);
    // Registers lie at base plus multiples of 64, so base + 63 to base + 65 straddle one.
    const starts = [base, base + 1, base + 63, base + 64, base + 65, base + 777, bytes.length - 9, bytes.length];
    for (const start of starts) {
      for (const count of [0, 1, 7, 8, 63, 64, 65, 129, 1000, 4000]) {
        if (start + count > bytes.length) continue;
        expect(sums.compute(start, count), `${start}+${count}`).toBe(Crc32.compute(bytes, start, count));
      }
    }
  });

  it('matches random ranges of a file of a few megabytes', () => {
    // Counts from 4096 up use table level 12 and above, which no count in the cases above reaches.
    const large = Uint8Array.from({ length: 3 << 20 }, () => Math.floor(rnd() * 256));
    const sums = new RangeChecksum(large, 12345);
    for (let i = 0; i < 50; i++) {
      const start = 12345 + Math.floor(rnd() * (large.length - 12345));
      const count = Math.floor(rnd() * (large.length - start));
      expect(sums.compute(start, count)).toBe(Crc32.compute(large, start, count));
    }
  });
});
