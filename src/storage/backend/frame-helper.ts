import { BinaryReader } from '../format/binary-reader';
import type { TypeRegistry } from '../format/type-adapter';
import type { FileSystem } from '../files/random-access-file';
import { stretches } from './main-thread-turns';
import type { FrameSink } from './storage-backend';

// Reading the time costs too: it is looked at once per this many frames.
const FRAMES_PER_CHECK = 32;

/** Loads a box file's frames into its Keystore. */
export class FrameHelper {
  constructor(private readonly fileSystem: FileSystem) {}

  /** Reads the whole file with one read; answers the offset of the first bad frame, or −1. */
  async framesFromFile(path: string, keystore: FrameSink, registry: TypeRegistry): Promise<number> {
    const file = await this.fileSystem.open(path, 'readWrite');
    let bytes: Uint8Array;
    try {
      bytes = await file.readAll();
    } finally {
      await file.close();
    }
    return FrameHelper.framesFromBytes(bytes, keystore, registry);
  }

  /**
   * Decodes in place from offset 0 and inserts every frame without events. Damage (no frame)
   * stops the loop at its offset; a whole frame that does not decode throws.
   */
  static framesFromBytes(bytes: Uint8Array, keystore: FrameSink, registry: TypeRegistry): number {
    const reader = new BinaryReader(bytes, registry);
    return insertFrames(reader, bytes.length, keystore, Infinity) ?? -1;
  }

  /** `framesFromBytes` in stretches: between two the thread is handed back (`turn`). */
  static async framesFromBytesInTurns(bytes: Uint8Array, keystore: FrameSink, registry: TypeRegistry, turn = stretches()): Promise<number> {
    const reader = new BinaryReader(bytes, registry);
    for (;;) {
      const result = insertFrames(reader, bytes.length, keystore, FRAMES_PER_CHECK);
      if (result !== null) return result;
      const wait = turn();
      if (wait) await wait;
    }
  }
}

/** Up to `count` frames into the keystore: the offset of damage, −1 at the end, null when there is more. */
function insertFrames(reader: BinaryReader, end: number, keystore: FrameSink, count: number): number | null {
  for (let i = 0; i < count; i++) {
    if (reader.offset >= end) return -1;
    const offset = reader.offset;
    const frame = reader.readFrame(false, offset);
    if (frame === undefined) return offset;
    keystore.insert(frame, false);
  }
  return reader.offset >= end ? -1 : null;
}
