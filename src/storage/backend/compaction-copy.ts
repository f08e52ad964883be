import type { BoxKey } from '../format/box-key';
import type { Frame } from '../format/frame';
import { VarnelError } from '../format/varnel-error';
import type { RandomAccessFile } from '../files/random-access-file';
import { BufferedFileReader } from './buffered-file-reader';
import { BufferedFileWriter, writeFlushThreshold } from './buffered-file-writer';

export const unexpectedEof = 'Could not compact box: Unexpected EOF.';

/** A frame memory holds is not where memory says in the data file (or not there at all): the two have parted. */
export class FrameNotInFile extends VarnelError {}

/**
 * Streams the frames (sorted by offset) from `source` into `target` from position 0, in one
 * pass; answers each frame's offset in `target`. Nothing of `frames` is changed.
 */
export async function copyFrames(source: RandomAccessFile, target: RandomAccessFile, frames: readonly Frame[]): Promise<number[]> {
  const reader = new BufferedFileReader(source);
  const writer = new BufferedFileWriter(target);
  const offsets: number[] = new Array<number>(frames.length);
  for (let i = 0; i < frames.length; i++) {
    const frame = frames[i]!;
    const length = frame.length;
    if (length === null || length < 8) throw new FrameNotInFile(`Could not compact box: the frame of key ${frame.key} has no length.`);
    const gap = frame.offset - reader.position;
    if (gap < 0) throw new FrameNotInFile(`Could not compact box: frames overlap at offset ${frame.offset}.`);
    if (gap > 0) reader.skip(gap);
    if (reader.unread < length && (await reader.loadBytes(length)) < length) throw new FrameNotInFile(unexpectedEof);
    const bytes = reader.take(length);
    // A frame starts with its own length and key: if they are not there, memory's offsets do
    // not describe this file, and copying on would build a box of wrong bytes.
    const stored = (bytes[0]! | (bytes[1]! << 8) | (bytes[2]! << 16) | (bytes[3]! << 24)) >>> 0;
    if (stored !== length || !holdsKey(bytes, frame.key)) {
      throw new FrameNotInFile(`Could not compact box: no frame of key ${frame.key} at offset ${frame.offset}.`);
    }
    offsets[i] = writer.end;
    writer.add(bytes);
    if (writer.pending >= writeFlushThreshold) await writer.flush();
  }
  await writer.flush();
  return offsets;
}

/** Whether the frame's key field (from byte 4 on) holds `key`; lengths were checked by the caller. */
function holdsKey(frame: Uint8Array, key: BoxKey): boolean {
  if (typeof key === 'number') {
    return frame[4] === 0 && ((frame[5]! | (frame[6]! << 8) | (frame[7]! << 16) | (frame[8]! << 24)) >>> 0) === key;
  }
  if (frame[4] !== 1) return false;
  const count = frame[5]!;
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    // Not ASCII: compared as UTF-8 bytes.
    if (c >= 0x80) return utf8Equals(frame.subarray(6, 6 + count), key);
    if (i >= count || frame[6 + i] !== c) return false;
  }
  return count === key.length;
}

const encoder = new TextEncoder();

function utf8Equals(bytes: Uint8Array, text: string): boolean {
  const encoded = encoder.encode(text);
  return encoded.length === bytes.length && encoded.every((b, i) => b === bytes[i]);
}

/** Frames with a place in the file, each once, in file order. */
export function liveFramesOnDisk(frames: readonly Frame[]): Frame[] {
  const seen = new Set<Frame>();
  const out: Frame[] = [];
  let sorted = true;
  for (const frame of frames) {
    if (frame.offset < 0 || seen.has(frame)) continue;
    seen.add(frame);
    if (out.length > 0 && out[out.length - 1]!.offset > frame.offset) sorted = false;
    out.push(frame);
  }
  if (!sorted) out.sort((a, b) => a.offset - b.offset);
  return out;
}
