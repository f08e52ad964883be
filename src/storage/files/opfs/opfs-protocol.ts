import type { OpenMode } from '../random-access-file';

/** A file call sent from the page to the OPFS worker. */
export type OpfsRequest =
  | { op: 'open'; path: string; mode: OpenMode }
  | { op: 'read'; handle: number; position: number; length: number }
  | { op: 'readAll'; handle: number }
  | { op: 'write'; handle: number; position: number; bytes: Uint8Array }
  | { op: 'size'; handle: number }
  | { op: 'truncate'; handle: number; size: number }
  | { op: 'flush'; handle: number }
  | { op: 'close'; handle: number }
  | { op: 'exists'; path: string }
  | { op: 'rename'; from: string; to: string }
  | { op: 'delete'; path: string }
  | { op: 'mkdirs'; path: string };

export type OpfsRequestMessage = OpfsRequest & { id: number };

/** The worker's answer: `value` is a handle id, a count, a flag or the bytes read. */
export type OpfsResponse =
  | { id: number; ok: true; value: number | boolean | Uint8Array | null }
  | { id: number; ok: false; name: string; message: string };

/** Path segments of an OPFS path ("a/b/c.varnel" or "/a/b/c.varnel"). */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.');
}
