import { Crc32 } from '../format/crc32';

const lengthField = 4; // u32 frame length
const checksumField = 4; // u32 CRC-32
const minFrameLength = lengthField + checksumField;
/** Bound on the checksum work spent looking for the next valid frame after one damage. */
const maxScanCrcBytes = 64 * 1024 * 1024;

/**
 * A torn tail is a clean end (the writer died mid-append): no valid frame follows it. Damage
 * in the middle is followed by a valid frame, where loading goes on.
 */
export type DamageKind = 'torn tail' | 'damage in the middle';

/**
 * A stretch of a box file that holds no frame: from a bad frame's first byte up to the next
 * frame that passes the frame checks, or to the end of the file (a torn tail).
 */
export interface DamagedRange {
  offset: number;
  /** The next valid frame's offset, or the file's length. */
  end: number;
}

export function damageKind(range: DamagedRange, fileLength: number): DamageKind {
  return range.end < fileLength ? 'damage in the middle' : 'torn tail';
}

/** Why no frame could be read at `offset`. */
export function damageReason(bytes: Uint8Array, offset: number): string {
  const left = bytes.length - offset;
  if (left < lengthField) return `${left} stray bytes, too few for a frame length`;
  const length = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(offset, true);
  if (length < minFrameLength) return `a frame length of ${length}, below ${minFrameLength}`;
  if (length > left) return `a frame length of ${length} with ${left} bytes left`;
  return 'a checksum mismatch';
}

/**
 * The first offset from `from` on where a frame passes the frame checks (a length of at least
 * 8 that fits, and its checksum), or −1. Whether its key and value decode is the reader's to say.
 */
export function nextValidFrame(bytes: Uint8Array, from: number): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let budget = maxScanCrcBytes;
  for (let at = from; at + minFrameLength <= bytes.length && budget > 0; at++) {
    const length = view.getUint32(at, true);
    if (length < minFrameLength || length > bytes.length - at) continue;
    budget -= length;
    if (view.getUint32(at + length - checksumField, true) === Crc32.compute(bytes, at, length - checksumField)) return at;
  }
  return -1;
}
