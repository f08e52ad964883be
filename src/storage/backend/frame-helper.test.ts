/*
 * Encodes 1000 frames once, then decodes whole, cut, empty and partly zeroed bytes twice: in one
 * go and in stretches. Each run inserts into its own recording sink, so damaged ranges and
 * inserted frames can be compared, offsets included. A counting turn callback shows how often the
 * thread was handed back.
 */
import { describe, expect, it } from 'vitest';
import { BinaryWriter } from '../format/binary-writer';
import { Frame } from '../format/frame';
import { builtinRegistry } from '../format/testing/builtin-registry';
import { FrameHelper } from './frame-helper';

const registry = builtinRegistry();

function sink() {
  const inserted: unknown[] = [];
  return { inserted, insert: (frame: Frame) => void inserted.push([frame.key, frame.value, frame.offset]) };
}

function offsetOf(frames: Frame[], index: number): number {
  return frames.slice(0, index).reduce((n, f) => n + f.length!, 0);
}

/**
 * Works on a copy: the other cases read `whole` itself or a view of it, so zeros written in place
 * would damage them too.
 */
function zeroed(bytes: Uint8Array, from: number, to: number): Uint8Array {
  const out = bytes.slice();
  out.fill(0, from, to);
  return out;
}

describe('decoding a box file in stretches', () => {
  const frames = Array.from({ length: 1000 }, (_, i) => (i % 7 === 3 ? Frame.deletionFrame(`k${i - 1}`) : Frame.valueFrame(`k${i}`, i)));
  const whole = BinaryWriter.encodeFrames(frames, registry);

  it.each([
    { name: 'a whole file', bytes: whole },
    // A tail cut inside the last frame: the damage is found at that frame's offset either way.
    { name: 'a damaged tail', bytes: whole.subarray(0, whole.length - 3) },
    { name: 'an empty file', bytes: new Uint8Array() },
    // Zeros in place of frames 500 to 502: the range is skipped in one stretch or the other.
    { name: 'damage in the middle', bytes: zeroed(whole, offsetOf(frames, 500), offsetOf(frames, 503)) },
  ])('$name: the same frames and the same answer as one go, handing the thread back between stretches', async ({ bytes }) => {
    const once = sink();
    const expected = FrameHelper.framesFromBytes(bytes, once, registry);
    const stretched = sink();
    let turns = 0;
    const result = await FrameHelper.framesFromBytesInTurns(bytes, stretched, registry, () => {
      turns++;
      return Promise.resolve();
    });
    expect(result).toEqual(expected);
    expect(stretched.inserted).toEqual(once.inserted);
    // No non-empty case inserts a multiple of 32: 1000, 999 and 997 frames each give 31 turns. A
    // whole file ending exactly with a stretch would get one turn fewer than this formula.
    expect(turns).toBe(Math.floor(once.inserted.length / 32));
  });
});
