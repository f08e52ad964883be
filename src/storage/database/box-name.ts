import { utf8Length } from '../format/utf8';
import { VarnelError } from '../format/varnel-error';

/** File names hold 255 bytes, and the longest file of a box is its name + ".varnel.damaged". */
const MAX_NAME_LENGTH = 255 - '.varnel.damaged'.length;

/**
 * The lower-cased name every lookup and file uses ("AppSetting" and "appSetting" are one box).
 * A name becomes part of file paths, so one that could leave the home directory or is no
 * valid file name is refused.
 */
export function normalizeBoxName(name: string): string {
  if (typeof name !== 'string' || name.length === 0 || utf8Length(name.toLowerCase()) > MAX_NAME_LENGTH) {
    throw new VarnelError(`Box names hold 1 to ${MAX_NAME_LENGTH} UTF-8 bytes.`);
  }
  if (/[/\\\0]/.test(name) || name === '.' || name === '..') {
    throw new VarnelError(`The box name "${name}" cannot be a file name.`);
  }
  return name.toLowerCase();
}
