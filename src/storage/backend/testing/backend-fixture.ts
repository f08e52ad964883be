/*
 * Gives backend tests a minimal box and a decoder for raw file bytes. A write goes into the
 * keystore first, then its frames go to the backend, and the keystore transaction is committed or
 * cancelled once the file has answered. The `settled` chain applies those answers in the order the
 * writes began. `decode` loads bytes into a keystore of its own, so a test can compare the file
 * with what the box holds in memory.
 */
import type { BoxKey } from '../../format/box-key';
import { Frame } from '../../format/frame';
import type { TypeRegistry } from '../../format/type-adapter';
import type { FileSystem } from '../../files/random-access-file';
import { BoxChangeNotifier } from '../../keystore/box-event';
import { Keystore } from '../../keystore/keystore';
import { BackendManager } from '../backend-manager';
import type { FileStorageBackend } from '../file-storage-backend';
import type { DamagedRange } from '../damage-report';
import { FrameHelper } from '../frame-helper';

/** Plain values only: no record adapters. */
export const plainRegistry: TypeRegistry = {
  findAdapterForValue: () => undefined,
  findAdapterForTypeId: () => undefined,
};

export const home = '/home/app';
export const dataPath = (name = 'b') => `${home}/${name}.varnel`;

/**
 * A box's write path over the backend, as small as it can be: memory first, then the file,
 * then commit or rollback in the order the writes began.
 */
export class TestBox {
  readonly keystore = new Keystore(null, new BoxChangeNotifier());
  /**
   * Tail of the chain of finished writes; it never rejects, so a failed write does not stop later
   * ones from settling.
   */
  private settled: Promise<void> = Promise.resolve();

  constructor(readonly backend: FileStorageBackend) {}

  static async open(fs: FileSystem, name = 'b', inHome = home): Promise<TestBox> {
    const backend = await BackendManager.select(fs).open(name, inHome);
    const box = new TestBox(backend);
    await backend.initialize(plainRegistry, box.keystore);
    return box;
  }

  put(key: BoxKey, value: unknown): Promise<void> {
    return this.write([Frame.valueFrame(key, value)]);
  }

  putAll(entries: [BoxKey, unknown][]): Promise<void> {
    return this.write(entries.map(([k, v]) => Frame.valueFrame(k, v)));
  }

  delete(key: BoxKey): Promise<void> {
    return this.write([Frame.deletionFrame(key)]);
  }

  write(frames: Frame[]): Promise<void> {
    // A false answer ends the write here: no file work, and neither commit nor cancel follows.
    if (!this.keystore.beginTransaction(frames)) return Promise.resolve();
    // A failure becomes a value at once: this write may still wait behind earlier ones, and a bare
    // rejection would meanwhile count as unhandled.
    const outcome = this.backend.writeFrames(frames).then(
      () => undefined,
      (err: unknown) => ({ err }),
    );
    // Commit and cancel name no transaction, so calling them in begin order is what ties each
    // answer to its own write.
    const done = this.settled.then(() => outcome).then((failure) => {
      if (failure === undefined) return this.keystore.commitTransaction();
      this.keystore.cancelTransaction();
      throw failure.err;
    });
    this.settled = done.catch(() => undefined);
    return done;
  }

  async compact(): Promise<void> {
    await this.backend.compact(this.keystore);
    this.keystore.resetDeletedEntries();
  }

  entries(): [BoxKey, unknown][] {
    return this.keystore.framesArray().map((f) => [f.key, f.value]);
  }

  close(): Promise<void> {
    return this.backend.closeFiles();
  }
}

/** What a fresh open would load from these bytes, without taking any lock. */
export function decode(bytes: Uint8Array | undefined): { entries: [BoxKey, unknown][]; damaged: DamagedRange[] } {
  const keystore = new Keystore(null, new BoxChangeNotifier());
  const damaged = FrameHelper.framesFromBytes(bytes ?? new Uint8Array(0), keystore, plainRegistry);
  return { entries: keystore.framesArray().map((f) => [f.key, f.value]), damaged };
}
