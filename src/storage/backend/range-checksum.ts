import { Crc32 } from '../format/crc32';

/**
 * Registers are kept every this many bytes: 4 bytes of memory per 64 of file, and each end of a
 * range costs at most this many bytes of checksum work.
 */
const markStep = 64;

/**
 * Level k, at k · 1024: the register's change over 2^k zero bytes, a linear map kept as four
 * tables of 256 (one per byte of the register). 32 levels cover any u32 length; 128 KB, made
 * on first need.
 */
let zeroRuns: Int32Array | undefined;

function buildZeroRuns(): Int32Array {
  const runs = new Int32Array(32 * 1024);
  for (let level = 0; level < 32; level++) {
    for (let part = 0; part < 4; part++) {
      for (let b = 0; b < 256; b++) {
        const x = b << (8 * part);
        const below = (level - 1) * 1024;
        runs[level * 1024 + part * 256 + b] = level === 0 ? Crc32.zeroByte(x) : apply(runs, below, apply(runs, below, x));
      }
    }
  }
  return runs;
}

function apply(runs: Int32Array, at: number, x: number): number {
  return runs[at + (x & 0xff)]! ^ runs[at + 256 + ((x >>> 8) & 0xff)]! ^ runs[at + 512 + ((x >>> 16) & 0xff)]! ^ runs[at + 768 + (x >>> 24)]!;
}

/** The register `state` after `count` zero bytes, in one table step per set bit of `count`. */
export function afterZeroBytes(state: number, count: number): number {
  const runs = (zeroRuns ??= buildZeroRuns());
  let x = state;
  for (let at = 0, n = count; n !== 0; at += 1024, n >>>= 1) if (n & 1) x = apply(runs, at, x);
  return x;
}

/**
 * The CRC-32 of any range of `bytes` from `base` on, at the same cost whatever its length: the
 * register is kept at every 64th byte (one checksum pass over the bytes, made here), and a
 * range's checksum follows from the registers at its two ends, as the CRC is linear:
 * crc(a..b) = R(b) xor R(a) moved over b − a zero bytes, with the start value folded in.
 */
export class RangeChecksum {
  private readonly marks: Int32Array;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly base: number,
  ) {
    const count = Math.floor((bytes.length - base) / markStep) + 1;
    const marks = new Int32Array(count);
    let state = -1;
    marks[0] = state;
    for (let i = 1; i < count; i++) {
      state = Crc32.update(state, bytes, base + (i - 1) * markStep, markStep);
      marks[i] = state;
    }
    this.marks = marks;
  }

  /** `Crc32.compute(bytes, start, count)`, for `start` at `base` or after it. */
  compute(start: number, count: number): number {
    const moved = afterZeroBytes(this.registerAt(start) ^ -1, count);
    return (this.registerAt(start + count) ^ moved ^ -1) >>> 0;
  }

  /** The register over the bytes from `base` up to `at`, from the start value −1. */
  private registerAt(at: number): number {
    const rel = at - this.base;
    const mark = Math.floor(rel / markStep);
    return Crc32.update(this.marks[mark]!, this.bytes, this.base + mark * markStep, rel - mark * markStep);
  }
}
