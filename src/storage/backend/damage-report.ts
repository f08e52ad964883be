import { Crc32 } from '../format/crc32';
import { RangeChecksum } from './range-checksum';

const lengthField = 4; // u32 frame length
const checksumField = 4; // u32 CRC-32
const minFrameLength = lengthField + checksumField;
/** Up to this length a frame's checksum is cheaper read straight than from the kept registers. */
const directChecksumLength = 256;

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
  const length = (bytes[offset]! | (bytes[offset + 1]! << 8) | (bytes[offset + 2]! << 16) | (bytes[offset + 3]! << 24)) >>> 0;
  if (length < minFrameLength) return `a frame length of ${length}, below ${minFrameLength}`;
  if (length > left) return `a frame length of ${length} with ${left} bytes left`;
  return 'a checksum mismatch';
}

/**
 * The frame checks at any offset after a damage, each at a cost that does not grow with the
 * length its length field claims: damaged bytes full of lengths that fit (an int list, random
 * bytes) cost what a clean read of them costs, however far the next frame is. Made at the
 * first damage, `from` its offset: the checksum pass it makes covers the bytes after it once.
 */
export class FrameScan {
  private readonly view: DataView;
  private readonly checksum: RangeChecksum;

  constructor(
    private readonly bytes: Uint8Array,
    from: number,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.checksum = new RangeChecksum(bytes, from);
  }

  /** Whether a frame at `at` passes the frame checks (a length of at least 8 that fits, and its checksum). */
  passes(at: number): boolean {
    const { bytes, view } = this;
    if (at + minFrameLength > bytes.length) return false;
    const length = view.getUint32(at, true);
    if (length < minFrameLength || length > bytes.length - at) return false;
    const count = length - checksumField;
    const crc = length <= directChecksumLength ? Crc32.compute(bytes, at, count) : this.checksum.compute(at, count);
    return view.getUint32(at + count, true) === crc;
  }

  /**
   * The first offset from `from` on where a frame passes the frame checks, or −1: every offset
   * is tried. Whether its key and value decode is the reader's to say.
   */
  next(from: number): number {
    for (let at = from; at + minFrameLength <= this.bytes.length; at++) if (this.passes(at)) return at;
    return -1;
  }
}
