// CRC-32 of zlib and PNG (reflected polynomial 0xEDB88320), computed slicing-by-8:
// opening a box checks every frame, so this runs over every byte of the file.
const tables = buildTables();

function buildTables(): Int32Array {
  const t = new Int32Array(256 * 8);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = t[n]!;
    for (let k = 1; k < 8; k++) {
      c = t[c & 0xff]! ^ (c >>> 8);
      t[k * 256 + n] = c;
    }
  }
  return t;
}

export const Crc32 = {
  /** CRC-32 of `count` bytes of `bytes` from `start`, as an unsigned 32-bit number. */
  compute(bytes: Uint8Array, start: number, count: number): number {
    return (Crc32.update(-1, bytes, start, count) ^ -1) >>> 0;
  },

  /**
   * The register `state` (as a signed 32-bit number, before the final inversion) after `count`
   * more bytes of `bytes` from `start`. `compute` is `update` from −1, inverted.
   */
  update(state: number, bytes: Uint8Array, start: number, count: number): number {
    const t = tables;
    let crc = state;
    let i = start;
    const end = start + count;
    const end8 = end - 8;
    while (i <= end8) {
      const a = crc ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
      crc =
        t[1792 + (a & 0xff)]! ^
        t[1536 + ((a >>> 8) & 0xff)]! ^
        t[1280 + ((a >>> 16) & 0xff)]! ^
        t[1024 + (a >>> 24)]! ^
        t[768 + bytes[i + 4]!]! ^
        t[512 + bytes[i + 5]!]! ^
        t[256 + bytes[i + 6]!]! ^
        t[bytes[i + 7]!]!;
      i += 8;
    }
    while (i < end) crc = t[(crc ^ bytes[i++]!) & 0xff]! ^ (crc >>> 8);
    return crc;
  },

  /** The register after one zero byte: the step every power of `zeroBytes` is built from. */
  zeroByte(state: number): number {
    return tables[state & 0xff]! ^ (state >>> 8);
  },
};
