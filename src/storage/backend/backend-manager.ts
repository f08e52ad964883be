import { VarnelError } from '../format/varnel-error';
import { causeText, FileLockedError } from '../files/file-errors';
import type { FileLock, FileSystem } from '../files/random-access-file';
import { boxFiles, trimSeparator, type BoxFiles } from './box-files';
import { debugPrint } from './debug-print';
import { FileStorageBackend } from './file-storage-backend';
import type { RepairHooks } from './recovery';

const notInitialized = 'You need to initialize Varnel or provide a path to store the box.';

/** A box's lock is held elsewhere: another tab, another process, or an open box of this one. */
export class BoxLockedError extends VarnelError {
  constructor(
    readonly boxName: string,
    readonly lockPath: string,
  ) {
    super(`The box "${boxName}" is already open in another tab or process (its lock "${lockPath}" is held).`);
  }
}

/**
 * The file-system side of the database. Every path into a box's files goes through the box's
 * lock first: nothing is read, created, restored or deleted by an opener that does not hold it.
 */
export class BackendManager {
  constructor(
    readonly fileSystem: FileSystem,
    readonly separator: string,
  ) {}

  /** A manager with the file system's separator. */
  static select(fileSystem: FileSystem): BackendManager {
    return new BackendManager(fileSystem, fileSystem.separator);
  }

  /** Takes the box's lock, chooses its data file and opens it; `hooks` hear of its repairs. */
  async open(name: string, home: string | null | undefined, hooks: RepairHooks = {}): Promise<FileStorageBackend> {
    if (home === null || home === undefined) throw new VarnelError(notInitialized);
    const dir = trimSeparator(home, this.separator);
    try {
      if (dir !== '' && !(await this.fileSystem.exists(dir))) await this.fileSystem.mkdirs(dir);
    } catch (err) {
      throw this.failure(`create the directory "${dir}" of box "${name}"`, err);
    }
    const files = boxFiles(dir, name, this.separator);
    const lock = await this.takeLock(name, files);
    try {
      await this.findBoxFile(name, home, lock);
      const backend = new FileStorageBackend(this.fileSystem, files, lock, name, hooks);
      await backend.open();
      return backend;
    } catch (err) {
      await lock.release().catch(() => undefined);
      throw err;
    }
  }

  /**
   * The data file to use; `lock` is the box's lock, held by the caller. A compact file next to
   * a data file is an unfinished compaction's; a compact file alone is a finished one whose
   * swap stopped halfway.
   */
  async findBoxFile(name: string, home: string, lock: FileLock): Promise<string> {
    const files = boxFiles(trimSeparator(home, this.separator), name, this.separator);
    if (lock.path !== files.lock) throw new VarnelError(`The lock "${lock.path}" is not the lock of box "${name}".`);
    const fs = this.fileSystem;
    try {
      if (await fs.exists(files.data)) {
        if (await fs.exists(files.compact)) await fs.delete(files.compact);
      } else if (await fs.exists(files.compact)) {
        debugPrint('Restoring compacted file.');
        await fs.rename(files.compact, files.data);
      } else {
        await (await fs.open(files.data, 'create')).close();
      }
    } catch (err) {
      throw this.failure(`prepare the files of box "${name}" ("${files.data}")`, err);
    }
    return files.data;
  }

  /** Deletes the files of a box that is not open: compact file, data file, then the lock file. */
  async deleteBox(name: string, home: string | null | undefined): Promise<void> {
    if (home === null || home === undefined) throw new TypeError('Invalid argument(s) (path): Must not be null');
    const dir = trimSeparator(home, this.separator);
    const fs = this.fileSystem;
    if (dir !== '' && !(await fs.exists(dir))) return;
    const files = boxFiles(dir, name, this.separator);
    const lock = await this.takeLock(name, files);
    try {
      // The compact file first: left alone, the next open would restore it as the box.
      await fs.delete(files.compact);
      await fs.delete(files.data);
      // A deleted box keeps nothing of its data, not even the bytes a recovery set aside.
      await fs.delete(files.damaged);
      await fs.delete(files.lock);
    } catch (err) {
      throw this.failure(`delete the files of box "${name}" ("${files.data}")`, err);
    } finally {
      await lock.release().catch(() => undefined);
    }
  }

  private async takeLock(name: string, files: BoxFiles): Promise<FileLock> {
    try {
      return await this.fileSystem.lock(files.lock);
    } catch (err) {
      if (err instanceof FileLockedError) throw new BoxLockedError(name, files.lock);
      throw this.failure(`lock box "${name}" ("${files.lock}")`, err);
    }
  }

  private failure(what: string, cause: unknown): VarnelError {
    const err = new VarnelError(`Could not ${what}: ${causeText(cause)}`);
    err.cause = cause;
    return err;
  }
}
