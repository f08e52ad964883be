import type { Clock } from '../platform/clock/types';
import { boxFiles, trimSeparator } from '../storage/backend/box-files';
import { FrameHelper } from '../storage/backend/frame-helper';
import type { VarnelDatabase } from '../storage/database/varnel-database';
import type { FileLock, FileSystem } from '../storage/files/random-access-file';
import { TaskRepository } from '../tasks/repository/task-repository';
import { TASK_BOX, type TaskServices } from '../tasks/task-services';
import { isLockError, StartUpError } from './start-up-error';
import { WorkLogRepository } from '../tasks/work-log/work-log-repository';

export { StartUpError, type StartFailureKind } from './start-up-error';

/** How the clean-up ended: as usual, or with the unreadable task box set aside (its files renamed). */
export type CleanUpOutcome = { tasksSetAside: false } | { tasksSetAside: true; keptFiles: string[] };

export type CleanUpContext = {
  database: VarnelDatabase;
  fileSystem: FileSystem;
  /** The documents directory the database was initialised with. */
  home: string;
  clock: Clock;
  /** The task engine's services without the start-up gate (the clean-up is what the gate waits for). */
  services: TaskServices;
  debugPrint: (line: string) => void;
  /** Told once the tasks are cleaned up, before the work log is filled. */
  onTasksCleaned?: () => void;
};

/**
 * Deletes the one-off tasks of other days and fills the work log's missing days. When the
 * task box cannot be read because its own content does not decode, its files are renamed
 * beside it (never deleted, so the tasks can still be recovered) and the box starts empty.
 * Any other failure (the box held by another tab, a file error, a damaged work log) leaves
 * every file as it was and ends in a `StartUpError`.
 */
export async function runStartUpCleanUp(context: CleanUpContext): Promise<CleanUpOutcome> {
  const { database, services, debugPrint } = context;
  let outcome: CleanUpOutcome = { tasksSetAside: false };
  try {
    await database.openBox(TASK_BOX);
  } catch (error) {
    if (isLockError(error)) throw StartUpError.of(`box "${TASK_BOX}" is open elsewhere`, error);
    if (!(await contentUnreadable(context, TASK_BOX))) throw StartUpError.of(`box "${TASK_BOX}" could not be opened`, error);
    debugPrint(`start-up: box "${TASK_BOX}" cannot be read (${String(error)}); its files are set aside`);
    const keptFiles = await setBoxAside(context, TASK_BOX);
    try {
      await database.openBox(TASK_BOX);
    } catch (again) {
      throw StartUpError.of(`box "${TASK_BOX}" could not be started empty`, again);
    }
    outcome = { tasksSetAside: true, keptFiles };
  }
  try {
    await TaskRepository.removeStaleOneOffTasks(services);
    // Today's tasks may be read from here on; the work log is filled behind them.
    context.onTasksCleaned?.();
    await new WorkLogRepository(null, services).fillMissingDays();
  } catch (error) {
    throw StartUpError.of('the clean-up of the tasks and the work log failed', error);
  }
  return outcome;
}

/**
 * Whether the box's own bytes are what fails: they are read again and decoded as an open
 * would. A file that cannot be read is a file error, not unreadable content.
 */
async function contentUnreadable(context: CleanUpContext, name: string): Promise<boolean> {
  const { fileSystem, database } = context;
  const files = filesOf(context, name);
  try {
    const path = (await fileSystem.exists(files.data)) ? files.data : files.compact;
    const file = await fileSystem.open(path, 'readWrite');
    let bytes: Uint8Array;
    try {
      bytes = await file.readAll();
    } finally {
      await file.close();
    }
    try {
      FrameHelper.framesFromBytes(bytes, { insert: () => undefined }, database);
      return false;
    } catch {
      return true;
    }
  } catch {
    return false;
  }
}

function filesOf(context: CleanUpContext, name: string) {
  const separator = context.fileSystem.separator;
  return boxFiles(trimSeparator(context.home, separator), name.toLowerCase(), separator);
}

/**
 * Renames the box's data, compaction and side files to "<file>.unreadable-<time>",
 * holding the box's lock. A rename that fails puts back the ones already moved.
 */
async function setBoxAside(context: CleanUpContext, name: string): Promise<string[]> {
  const { fileSystem, clock } = context;
  const files = filesOf(context, name);
  const stamp = new Date(clock.nowMs()).toISOString().replace(/[-:.]/g, '');
  let lock: FileLock;
  try {
    lock = await fileSystem.lock(files.lock);
  } catch (error) {
    throw StartUpError.of(`box "${name}" could not be locked to set it aside`, error);
  }
  const moved: [string, string][] = [];
  try {
    for (const path of [files.compact, files.data, files.damaged]) {
      if (!(await fileSystem.exists(path))) continue;
      const kept = `${path}.unreadable-${stamp}`;
      await fileSystem.rename(path, kept);
      moved.push([path, kept]);
    }
  } catch (error) {
    for (const [path, kept] of moved.reverse()) await fileSystem.rename(kept, path).catch(() => undefined);
    throw StartUpError.of(`the files of box "${name}" could not be set aside`, error);
  } finally {
    await lock.release().catch(() => undefined);
  }
  return moved.map(([, kept]) => kept);
}

