import { BinaryReader } from '../format/binary-reader';
import type { TypeRegistry } from '../format/type-adapter';
import type { FileSystem } from '../files/random-access-file';
import type { FrameSink } from './storage-backend';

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
    const end = bytes.length;
    while (reader.offset < end) {
      const offset = reader.offset;
      const frame = reader.readFrame(false, offset);
      if (frame === undefined) return offset;
      keystore.insert(frame, false);
    }
    return -1;
  }
}
