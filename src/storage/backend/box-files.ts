/** The files of one box in its home directory. */
export interface BoxFiles {
  /** The frames of the box. */
  readonly data: string;
  /** A compaction's output until it replaces the data file. */
  readonly compact: string;
  /** Held locked while the box is open. */
  readonly lock: string;
  /** The bytes every recovery cut off, appended oldest first, so a damage never destroys data beyond recall. */
  readonly damaged: string;
}

/** `home` without a trailing separator. */
export function trimSeparator(home: string, separator: string): string {
  return home.length > 1 && home.endsWith(separator) ? home.slice(0, -1) : home;
}

/** `name` is lower-cased already; `home` has no trailing separator. */
export function boxFiles(home: string, name: string, separator: string): BoxFiles {
  const base = home === '' ? name : home === separator ? separator + name : home + separator + name;
  return {
    data: `${base}.varnel`,
    compact: `${base}.varnelc`,
    lock: `${base}.lock`,
    damaged: `${base}.varnel.damaged`,
  };
}
