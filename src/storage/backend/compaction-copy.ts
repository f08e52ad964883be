import type { Frame } from '../format/frame';
import { VarnelError } from '../format/varnel-error';
import type { RandomAccessFile } from '../files/random-access-file';
import { BufferedFileReader } from './buffered-file-reader';
import { BufferedFileWriter, writeFlushThreshold } from './buffered-file-writer';

export const unexpectedEof = 'Could not compact box: Unexpected EOF.';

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
    if (length === null || length < 8) throw new VarnelError(`Could not compact box: the frame of key ${frame.key} has no length.`);
    const gap = frame.offset - reader.position;
    if (gap < 0) throw new VarnelError(`Could not compact box: frames overlap at offset ${frame.offset}.`);
    if (gap > 0) reader.skip(gap);
    if (reader.unread < length && (await reader.loadBytes(length)) < length) throw new VarnelError(unexpectedEof);
    const bytes = reader.take(length);
    // A frame starts with its own length: if it is not there, memory's offsets do not
    // describe this file, and copying on would build a box of wrong bytes.
    const stored = (bytes[0]! | (bytes[1]! << 8) | (bytes[2]! << 16) | (bytes[3]! << 24)) >>> 0;
    if (stored !== length) throw new VarnelError(`Could not compact box: no frame of key ${frame.key} at offset ${frame.offset}.`);
    offsets[i] = writer.end;
    writer.add(bytes);
    if (writer.pending >= writeFlushThreshold) await writer.flush();
  }
  await writer.flush();
  return offsets;
}
