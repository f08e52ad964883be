import { VarnelError } from '../format/varnel-error';
import { causeText } from '../files/file-errors';
import type { FileSystem, RandomAccessFile } from '../files/random-access-file';
import type { BoxFiles } from './box-files';
import { damageKind, damageReason, type DamageKind, type DamagedRange } from './damage-report';
import { debugPrint } from './debug-print';

/** Parts smaller than this are gathered into one write: many tiny ranges must not cost a call each. */
const gatherLimit = 1 << 20;

/** One damaged range a recovery set aside: the app may tell its user. */
export interface BoxRepair {
  /** The box's name, lower-cased. */
  box: string;
  /** Where the damaged bytes began in the data file as it was read, and how many there were. */
  offset: number;
  droppedBytes: number;
  kind: DamageKind;
  /** The side file that keeps the dropped bytes, and where they begin in it. */
  keptIn: string;
  keptFrom: number;
}

/** What the owner of a box's files hears of its repairs. */
export interface RepairHooks {
  /**
   * Awaited once the damaged bytes are durable in the side file and before the data file is
   * cut or replaced, so what it keeps of the repairs is on the disk before anything is gone
   * from the box. Its failure is printed and the repair goes on.
   */
  beforeChange?(repairs: readonly BoxRepair[]): Promise<void>;
  /** The repairs a compaction made when it read the box again from its file (an open's are the backend's `repairs`). */
  healed?(repairs: readonly BoxRepair[]): void;
}

export interface DamagedFile {
  fileSystem: FileSystem;
  /** The open data file. */
  file: RandomAccessFile;
  files: BoxFiles;
  name: string;
  /** The whole data file as read at open. */
  bytes: Uint8Array;
  /** Its damaged ranges in file order; only the last may be a torn tail. */
  damaged: readonly DamagedRange[];
  /**
   * Gives the compact file, flushed and holding the repaired box, the data file's path: `file`
   * is closed first and the data file is open again when this answers.
   */
  replaceWithCompactFile(): Promise<void>;
  /** Awaited with the notes before the data file changes (`RepairHooks.beforeChange`). */
  beforeChange?: (repairs: readonly BoxRepair[]) => Promise<void>;
}

/**
 * Takes the damaged ranges out of the data file, after appending them to the side file
 * (behind what earlier recoveries kept there): no bytes are dropped beyond recall, and every
 * frame outside them stays, in file order. A torn tail alone is cut off in place. Damage in
 * the middle is repaired through the compact file, which replaces the data file only once
 * it is flushed: a crash at any step leaves either the damaged file, which the next open
 * repairs again, or the repaired one. `beforeChange` hears of the repairs just before the data
 * file changes. When the damaged bytes cannot be kept, nothing is changed and the open fails.
 * Answers one note per range.
 */
export async function recoverDamage(damaged: DamagedFile): Promise<BoxRepair[]> {
  const { files, name, bytes, damaged: ranges } = damaged;
  debugPrint('Recovering corrupted box.');
  let keptAt: number;
  try {
    keptAt = await appendToSideFile(damaged.fileSystem, files.damaged, ranges.map((r) => bytes.subarray(r.offset, r.end)));
  } catch (err) {
    throw recoveryError(`Could not keep the damaged bytes of box "${name}" in "${files.damaged}", so "${files.data}" was left as it was`, err);
  }
  const repairs: BoxRepair[] = [];
  for (const range of ranges) {
    const droppedBytes = range.end - range.offset;
    repairs.push({ box: name, offset: range.offset, droppedBytes, kind: damageKind(range, bytes.length), keptIn: files.damaged, keptFrom: keptAt });
    keptAt += droppedBytes;
  }
  const kept = bytes.length - repairs.reduce((n, r) => n + r.droppedBytes, 0);
  if (repairs.every((r) => r.kind === 'torn tail')) {
    await announce(damaged, repairs);
    await cutTail(damaged, ranges[0]!.offset);
  } else {
    await writeCompactFile(damaged, kept);
    await announce(damaged, repairs);
    await replaceDataFile(damaged);
  }
  for (const repair of repairs) debugPrint(repairLine(repair, bytes));
  if (repairs.length > 1 || repairs[0]!.kind !== 'torn tail') {
    debugPrint(`Varnel: box "${name}": "${files.data}" now holds the ${kept} bytes of frames outside the damage, in file order.`);
  }
  return repairs;
}

function repairLine(repair: BoxRepair, bytes: Uint8Array): string {
  const { box, offset, droppedBytes, kind, keptIn, keptFrom } = repair;
  const reason = damageReason(bytes, offset);
  const what =
    kind === 'torn tail'
      ? `cut ${droppedBytes} bytes at offset ${offset} (${kind}: ${reason})`
      : `set aside ${droppedBytes} bytes at offset ${offset} (${kind}: ${reason}; a valid frame follows at offset ${offset + droppedBytes})`;
  return `Varnel: box "${box}": ${what}; they are kept in "${keptIn}" from byte ${keptFrom}.`;
}

async function cutTail({ file, files, name }: DamagedFile, offset: number): Promise<void> {
  try {
    await file.truncate(offset);
    await file.flush();
  } catch (err) {
    throw recoveryError(`Could not cut box "${name}" ("${files.data}") at offset ${offset}`, err);
  }
}

/** The owner's `beforeChange`, whose failure must stop neither the repair nor the open. */
async function announce({ name, beforeChange }: DamagedFile, repairs: readonly BoxRepair[]): Promise<void> {
  if (!beforeChange) return;
  try {
    await beforeChange(repairs);
  } catch (err) {
    console.error(`Varnel: box "${name}": the step before its repair failed; repairing all the same`, err);
  }
}

/** The compact file gets every byte outside the damaged ranges, flushed. */
async function writeCompactFile(damaged: DamagedFile, size: number): Promise<void> {
  const { fileSystem, files, name, bytes, damaged: ranges } = damaged;
  try {
    const target = await fileSystem.open(files.compact, 'truncate');
    try {
      const kept: Uint8Array[] = [];
      let from = 0;
      for (const range of [...ranges, { offset: bytes.length, end: bytes.length }]) {
        if (range.offset > from) kept.push(bytes.subarray(from, range.offset));
        from = range.end;
      }
      const at = await writeParts(target, 0, kept);
      if (at !== size) throw new VarnelError(`the repaired file would hold ${at} bytes, not ${size}`);
      // Durable before it may replace the data file: a power cut must never leave half a box.
      await target.flush();
    } finally {
      await target.close().catch(() => undefined);
    }
  } catch (err) {
    // The data file is untouched; the partial compact file is no box.
    await fileSystem.delete(files.compact).catch(() => undefined);
    throw recoveryError(`Could not write the repaired box "${name}" to "${files.compact}"`, err);
  }
}

/** The flushed compact file takes the data file's place. */
async function replaceDataFile(damaged: DamagedFile): Promise<void> {
  const { files, name } = damaged;
  try {
    await damaged.replaceWithCompactFile();
  } catch (err) {
    throw recoveryError(`Could not put the repaired box "${name}" in place of "${files.data}"`, err);
  }
}

/**
 * Appends `parts` to the side file (created when missing) and makes them durable; answers
 * where they begin there. A failed append is cut off again where it can be, so a retry
 * does not keep half the bytes before the whole of them.
 */
async function appendToSideFile(fileSystem: FileSystem, path: string, parts: readonly Uint8Array[]): Promise<number> {
  const side: RandomAccessFile = await fileSystem.open(path, 'create');
  try {
    const start = await side.size();
    try {
      await writeParts(side, start, parts);
      await side.flush();
    } catch (err) {
      await side.truncate(start).catch(() => undefined);
      throw err;
    }
    return start;
  } finally {
    await side.close();
  }
}

/** Parts written one after another from `at`, small ones gathered into larger writes; answers the end. */
async function writeParts(file: RandomAccessFile, at: number, parts: readonly Uint8Array[]): Promise<number> {
  let end = at;
  let gathered: Uint8Array[] = [];
  let gatheredBytes = 0;
  const writeGathered = async () => {
    if (gathered.length === 0) return;
    const bytes = gathered.length === 1 ? gathered[0]! : new Uint8Array(gatheredBytes);
    if (gathered.length > 1) {
      let i = 0;
      for (const part of gathered) {
        bytes.set(part, i);
        i += part.length;
      }
    }
    await file.write(end, bytes);
    end += gatheredBytes;
    gathered = [];
    gatheredBytes = 0;
  };
  for (const part of parts) {
    if (gatheredBytes + part.length > gatherLimit) await writeGathered();
    gathered.push(part);
    gatheredBytes += part.length;
  }
  await writeGathered();
  return end;
}

function recoveryError(what: string, cause: unknown): VarnelError {
  const error = new VarnelError(`${what}: ${causeText(cause)}`);
  error.cause = cause;
  return error;
}
