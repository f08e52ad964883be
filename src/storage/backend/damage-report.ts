import { Crc32 } from '../format/crc32';

const lengthField = 4; // u32 frame length
const checksumField = 4; // u32 CRC-32
const minFrameLength = lengthField + checksumField;
/** Bound on the checksum work spent looking for a valid frame after the damage. */
const maxScanCrcBytes = 64 * 1024 * 1024;

/** What lies at the first bad offset of a box file, and whether valid frames follow it. */
export interface DamageReport {
  offset: number;
  droppedBytes: number;
  /** Why no frame could be read there. */
  reason: string;
  /**
   * A torn tail is a clean end (the writer died mid-append); damage in the middle is followed
   * by at least one valid frame, which the cut drops too.
   */
  kind: 'torn tail' | 'damage in the middle';
  /** Offset of the first valid frame after the damage, or −1. */
  nextValidFrame: number;
}

export function describeDamage(bytes: Uint8Array, offset: number): DamageReport {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const left = bytes.length - offset;
  let reason: string;
  if (left < lengthField) reason = `${left} stray bytes, too few for a frame length`;
  else {
    const length = view.getUint32(offset, true);
    if (length < minFrameLength) reason = `a frame length of ${length}, below ${minFrameLength}`;
    else if (length > left) reason = `a frame length of ${length} with ${left} bytes left`;
    else reason = 'a checksum mismatch';
  }
  const next = findValidFrame(bytes, view, offset + 1);
  return {
    offset,
    droppedBytes: left,
    reason,
    kind: next >= 0 ? 'damage in the middle' : 'torn tail',
    nextValidFrame: next,
  };
}

function findValidFrame(bytes: Uint8Array, view: DataView, from: number): number {
  let budget = maxScanCrcBytes;
  for (let at = from; at + minFrameLength <= bytes.length && budget > 0; at++) {
    const length = view.getUint32(at, true);
    if (length < minFrameLength || length > bytes.length - at) continue;
    budget -= length;
    if (view.getUint32(at + length - checksumField, true) === Crc32.compute(bytes, at, length - checksumField)) return at;
  }
  return -1;
}
