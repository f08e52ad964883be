import type { BoxKey } from '../format/box-key';
import type { Frame } from '../format/frame';

const noFrames: ReadonlyMap<BoxKey, Frame> = new Map();

/** One write whose frames are in memory and whose file write has not finished. */
export class KeyTransaction {
  // Made on first use: most puts are of new keys and replace nothing.
  private previous: Map<BoxKey, Frame> | undefined;
  private keySet: Set<BoxKey> | undefined;

  constructor(readonly frames: readonly Frame[]) {}

  /** The frame each key held before this write, for the keys whose frame it replaced or removed. */
  get previousFrames(): ReadonlyMap<BoxKey, Frame> {
    return this.previous ?? noFrames;
  }

  setPrevious(key: BoxKey, frame: Frame): void {
    (this.previous ??= new Map()).set(key, frame);
  }

  /** Forgets every previous frame: memory was read again, and the write records them anew. */
  clearPrevious(): void {
    this.previous = undefined;
  }

  deletePrevious(key: BoxKey): void {
    this.previous?.delete(key);
  }

  /** Every key the write names, once each. */
  get keys(): Iterable<BoxKey> {
    if (this.frames.length === 1) return [this.frames[0]!.key];
    return (this.keySet ??= new Set(this.frames.map((f) => f.key)));
  }

  /**
   * True when any frame of the write names the key. This is wider than "replaced, removed or
   * added it": a deletion of a key that was already gone in memory still deletes it in the
   * file, so a rollback of an older write must not bring the key back past it.
   */
  touches(key: BoxKey): boolean {
    if (this.frames.length === 1) return this.frames[0]!.key === key;
    return (this.keySet ??= new Set(this.frames.map((f) => f.key))).has(key);
  }

  /** Whether the write holds a value frame (it adds or replaces a key). */
  get addsAny(): boolean {
    for (const frame of this.frames) if (!frame.deleted) return true;
    return false;
  }

  /** Key of every value frame of the write (replaced keys included), once each. */
  uniqueAdded(): Iterable<BoxKey> {
    const frames = this.frames;
    if (frames.length === 1) return frames[0]!.deleted ? [] : [frames[0]!.key];
    const keys = new Set<BoxKey>();
    for (const frame of frames) if (!frame.deleted) keys.add(frame.key);
    return keys;
  }

  /** The backend gives a write's frames their offsets once its bytes are in the file. */
  isOnDisk(): boolean {
    const first = this.frames[0];
    return first !== undefined && first.offset >= 0;
  }
}
