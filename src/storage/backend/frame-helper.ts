import { BinaryReader } from '../format/binary-reader';
import type { TypeRegistry } from '../format/type-adapter';
import type { FileSystem } from '../files/random-access-file';
import { stretches } from './main-thread-turns';
import { FrameScan, type DamagedRange } from './damage-report';
import type { FrameSink } from './storage-backend';

// Reading the time costs too: it is looked at once per this many frames.
const FRAMES_PER_CHECK = 32;

/** Loads a box file's frames into its Keystore. */
export class FrameHelper {
  constructor(private readonly fileSystem: FileSystem) {}

  /** Reads the whole file with one read; answers its damaged ranges (none when it is whole). */
  async framesFromFile(path: string, keystore: FrameSink, registry: TypeRegistry): Promise<DamagedRange[]> {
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
   * Decodes in place from offset 0 and inserts every frame without events, in file order. A
   * bad frame starts a damaged range, which ends at the next frame that passes the frame
   * checks, where loading goes on, or at the end (a torn tail). Each frame's offset is where
   * it lies once the damaged ranges are taken out of the file. A whole frame that does not
   * decode throws.
   */
  static framesFromBytes(bytes: Uint8Array, keystore: FrameSink, registry: TypeRegistry): DamagedRange[] {
    const load = new FrameLoad(bytes, new BinaryReader(bytes, registry), keystore);
    load.step(Infinity);
    return load.damaged;
  }

  /** `framesFromBytes` in stretches: between two the thread is handed back (`turn`). */
  static async framesFromBytesInTurns(bytes: Uint8Array, keystore: FrameSink, registry: TypeRegistry, turn = stretches()): Promise<DamagedRange[]> {
    const load = new FrameLoad(bytes, new BinaryReader(bytes, registry), keystore);
    while (load.step(FRAMES_PER_CHECK)) {
      const wait = turn();
      if (wait) await wait;
    }
    return load.damaged;
  }
}

/** One pass over a file's bytes. */
class FrameLoad {
  readonly damaged: DamagedRange[] = [];
  /** Bytes of the damaged ranges so far: the frames after them move up by as much. */
  private skipped = 0;
  /** Made at the first damage: from there on every frame is checked before it is read. */
  private scan: FrameScan | undefined;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly reader: BinaryReader,
    private readonly keystore: FrameSink,
  ) {}

  /** Up to `count` frames (or damaged ranges) into the keystore; answers whether bytes are left. */
  step(count: number): boolean {
    const { reader, keystore } = this;
    const end = this.bytes.length;
    for (let i = 0; i < count; i++) {
      const offset = reader.offset;
      if (offset >= end) return false;
      // After a damage, a length that fits but whose checksum fails must not cost its length
      // (a file of many small damaged ranges would cost the square of its size).
      const frame = this.scan === undefined || this.scan.passes(offset) ? reader.readFrame(false, offset - this.skipped) : undefined;
      if (frame === undefined) {
        if (!this.skipDamage(offset)) return false;
      } else {
        keystore.insert(frame, false);
      }
    }
    return reader.offset < end;
  }

  /** Notes the damaged range at `offset`; answers whether a valid frame follows it. */
  private skipDamage(offset: number): boolean {
    this.scan ??= new FrameScan(this.bytes, offset);
    const next = this.scan.next(offset + 1);
    const end = next < 0 ? this.bytes.length : next;
    this.damaged.push({ offset, end });
    if (next < 0) return false;
    this.skipped += end - offset;
    this.reader.moveTo(next);
    return true;
  }
}
