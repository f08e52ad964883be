/*
 * Checks the table-driven CRC against a known check value, an empty range and a bitwise reference
 * run over many short ranges.
 */
import { describe, expect, it } from 'vitest';
import { Crc32 } from './crc32';

// Bit-at-a-time reference, to check the sliced tables against.
function slowCrc(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

describe('Crc32.compute', () => {
  it('gives the check value over the ASCII digits 1 to 9', () => {
    const bytes = new TextEncoder().encode('123456789');
    expect(Crc32.compute(bytes, 0, 9)).toBe(0xcbf43926);
  });

  it('is 0 over no bytes', () => {
    expect(Crc32.compute(new Uint8Array(4), 2, 0)).toBe(0);
  });

  it('matches the bitwise CRC for every length and start offset up to 40', () => {
    const bytes = new Uint8Array(64).map((_, i) => (i * 151 + 7) & 0xff);
    // Counts to 40 run the eight-byte loop zero to five times with each tail of 0 to 7 bytes: 13
    // is one round plus five single bytes.
    for (let start = 0; start < 8; start++) {
      for (let count = 0; count <= 40; count++) {
        expect(Crc32.compute(bytes, start, count)).toBe(slowCrc(bytes.subarray(start, start + count)));
      }
    }
  });
});
