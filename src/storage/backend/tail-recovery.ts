import { VarnelError } from '../format/varnel-error';
import { causeText } from '../files/file-errors';
import type { FileSystem, RandomAccessFile } from '../files/random-access-file';
import type { BoxFiles } from './box-files';
import { describeDamage, type DamageReport } from './damage-report';
import { debugPrint } from './debug-print';

export interface DamagedTail {
  fileSystem: FileSystem;
  /** The open data file. */
  file: RandomAccessFile;
  files: BoxFiles;
  name: string;
  /** The whole data file as read at open. */
  bytes: Uint8Array;
  /** The first bad offset. */
  offset: number;
}

/** What one recovery did to a box's files: the app may tell its user. */
export interface BoxRepair {
  /** The box's name, lower-cased. */
  box: string;
  /** Where the data file was cut, and how many bytes from there on were dropped. */
  offset: number;
  droppedBytes: number;
  kind: DamageReport['kind'];
  /** The side file that keeps the dropped bytes, and where they begin in it. */
  keptIn: string;
  keptFrom: number;
}

/**
 * Cuts the data file at its first bad frame. The cut bytes are first appended to the side
 * file, after the tails of earlier cuts, so a flipped bit in the middle never destroys the
 * frames after it beyond recall, not even at a second recovery; when they cannot be kept,
 * nothing is cut and the open fails.
 */
export async function recoverDamagedTail(tail: DamagedTail): Promise<BoxRepair> {
  const { fileSystem, file, files, name, bytes, offset } = tail;
  debugPrint('Recovering corrupted box.');
  const damage = describeDamage(bytes, offset);
  let keptAt: number;
  try {
    keptAt = await appendToSideFile(fileSystem, files.damaged, bytes.subarray(offset));
  } catch (err) {
    const error = new VarnelError(
      `Could not keep the damaged tail of box "${name}" in "${files.damaged}", so "${files.data}" was not cut: ${causeText(err)}`,
    );
    error.cause = err;
    throw error;
  }
  try {
    await file.truncate(offset);
    await file.flush();
  } catch (err) {
    const error = new VarnelError(`Could not cut box "${name}" ("${files.data}") at offset ${offset}: ${causeText(err)}`);
    error.cause = err;
    throw error;
  }
  const follows = damage.nextValidFrame >= 0 ? `; a valid frame follows at offset ${damage.nextValidFrame}` : '';
  debugPrint(
    `Varnel: box "${name}": cut ${damage.droppedBytes} bytes at offset ${offset} (${damage.kind}: ${damage.reason}${follows}); they are kept in "${files.damaged}" from byte ${keptAt}.`,
  );
  return { box: name, offset, droppedBytes: damage.droppedBytes, kind: damage.kind, keptIn: files.damaged, keptFrom: keptAt };
}

/**
 * Appends `tail` to the side file (created when missing) and makes it durable; answers
 * where it begins there. A failed append is cut off again where it can be, so a retry
 * does not keep half a tail before the whole one.
 */
async function appendToSideFile(fileSystem: FileSystem, path: string, tail: Uint8Array): Promise<number> {
  const side: RandomAccessFile = await fileSystem.open(path, 'create');
  try {
    const start = await side.size();
    try {
      await side.write(start, tail);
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
