/**
 * The one place that holds OPFS sync access handles. They exist only in a dedicated worker,
 * and a file has at most one at a time, so every file call of the page comes here by message
 * and is answered in order.
 */
import { pathSegments, type OpfsRequest, type OpfsRequestMessage, type OpfsResponse } from './opfs-protocol';

/**
 * The members of a sync access handle that this worker uses. `read` and `write` answer the bytes
 * actually moved, which may be fewer than the buffer holds, so callers must look at the count.
 */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface MovableFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/**
 * One entry per open path. It sits once in `byPath` and once in `files` for each handle id given
 * out, and `users` equals the number of those ids.
 */
interface OpenFile {
  path: string;
  access: SyncAccessHandle;
  /** Handles of the page sharing this access handle. */
  users: number;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsRequestMessage>) => void) | null;
  postMessage(message: OpfsResponse, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const files = new Map<number, OpenFile>();
const byPath = new Map<string, OpenFile>();
/**
 * Ids only count up, so a stale id raises an error in `file` instead of reaching a file opened
 * later.
 */
let nextHandle = 1;
/**
 * The tail of the chain of calls. `serve` turns a failure of `handle` into an answer, so a failed
 * call does not stop the ones queued behind it.
 */
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<OpfsRequestMessage>) => {
  const request = event.data;
  // One call at a time: an answer never overtakes the calls sent before it.
  queue = queue.then(() => serve(request));
};

async function serve(request: OpfsRequestMessage): Promise<void> {
  let response: OpfsResponse;
  const transfer: Transferable[] = [];
  try {
    const value = await handle(request);
    // The buffer moves to the page without a copy. Each read allocates its own, so nothing here
    // uses it after it is detached.
    if (value instanceof Uint8Array) transfer.push(value.buffer);
    response = { id: request.id, ok: true, value };
  } catch (err) {
    // Only the name and the message cross to the page, which builds a new Error from them.
    const e = err instanceof Error ? err : new Error(String(err));
    response = { id: request.id, ok: false, name: e.name, message: e.message };
  }
  scope.postMessage(response, transfer);
}

async function handle(request: OpfsRequest): Promise<number | boolean | Uint8Array | null> {
  switch (request.op) {
    case 'open':
      return open(request.path, request.mode);
    case 'read': {
      const bytes = new Uint8Array(request.length);
      const n = file(request.handle).access.read(bytes, { at: request.position });
      // The page takes the array's length as the count read. Asking for 9 bytes with 5 left gives
      // a 5-byte copy; a subarray would drag the whole 9-byte buffer along in the transfer.
      return n === bytes.length ? bytes : bytes.slice(0, n);
    }
    case 'readAll': {
      const access = file(request.handle).access;
      const bytes = new Uint8Array(access.getSize());
      const n = access.read(bytes, { at: 0 });
      return n === bytes.length ? bytes : bytes.slice(0, n);
    }
    case 'write': {
      const access = file(request.handle).access;
      let done = 0;
      const bytes = request.bytes;
      while (done < bytes.length) {
        // Source and position advance together: if a write of 10 bytes at 100 takes only 4, the
        // next call passes bytes 4 to 9 at 104.
        const n = access.write(bytes.subarray(done), { at: request.position + done });
        // Without this check a call that takes nothing would repeat forever and block the queue.
        if (n <= 0) throw new Error(`write of "${file(request.handle).path}" made no progress`);
        done += n;
      }
      return null;
    }
    case 'size':
      return file(request.handle).access.getSize();
    case 'truncate':
      file(request.handle).access.truncate(request.size);
      return null;
    case 'flush':
      file(request.handle).access.flush();
      return null;
    case 'close':
      close(request.handle);
      return null;
    case 'exists':
      return exists(request.path);
    case 'rename':
      await rename(request.from, request.to);
      return null;
    case 'delete':
      await remove(request.path);
      return null;
    case 'mkdirs':
      await directory(pathSegments(request.path), true);
      return null;
  }
}

function file(id: number): OpenFile {
  const open = files.get(id);
  if (!open) throw new Error(`file handle ${id} is closed`);
  return open;
}

/**
 * Opens a path or joins the access handle already open on it, since a second one for the same file
 * would be refused. The awaits between looking up and filling `byPath` are harmless only because
 * the queue runs one call at a time.
 */
async function open(path: string, mode: 'readWrite' | 'create' | 'truncate'): Promise<number> {
  let shared = byPath.get(path);
  if (!shared) {
    const handle = await fileHandle(path, mode !== 'readWrite');
    shared = { path, access: await handle.createSyncAccessHandle(), users: 0 };
    byPath.set(path, shared);
  }
  // This empties the file for every handle that shares the entry, not just for the new one.
  if (mode === 'truncate') shared.access.truncate(0);
  shared.users++;
  const id = nextHandle++;
  files.set(id, shared);
  return id;
}

function close(id: number): void {
  const open = files.get(id);
  if (!open) return;
  // Removing the id first makes a second close of the same handle a no-op, so `users` cannot be
  // lowered twice for one handle.
  files.delete(id);
  // With two handles open, the first close lowers the count to 1 and leaves the file open; the
  // second reaches 0 and closes it.
  if (--open.users > 0) return;
  byPath.delete(open.path);
  open.access.close();
}

/**
 * Walks down from the root of the origin's storage; an empty list answers the root itself. Without
 * `create`, a missing segment rejects with NotFoundError, which `exists` and `remove` rely on.
 */
async function directory(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
  return dir;
}

/**
 * Splits "a/b/c.varnel" into the directory a/b and the name c.varnel. The parents must exist
 * already; a path without segments, such as "/", has no name and is a TypeError.
 */
async function parentAndName(path: string): Promise<[FileSystemDirectoryHandle, string]> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new TypeError(`not a file path: "${path}"`);
  return [await directory(segments, false), name];
}

async function fileHandle(path: string, create: boolean): Promise<MovableFileHandle> {
  const [dir, name] = await parentAndName(path);
  return (await dir.getFileHandle(name, { create })) as MovableFileHandle;
}

async function exists(path: string): Promise<boolean> {
  try {
    const [dir, name] = await parentAndName(path);
    try {
      await dir.getFileHandle(name);
      return true;
    } catch (err) {
      // Only the last segment is judged here. A file standing where a parent directory should be
      // also gives TypeMismatchError, but that comes from `parentAndName` and is thrown on.
      if (isNamed(err, 'TypeMismatchError')) return true; // a directory
      throw err;
    }
  } catch (err) {
    // Covers a missing parent directory as well as a missing file.
    if (isNamed(err, 'NotFoundError')) return false;
    throw err;
  }
}

async function rename(from: string, to: string): Promise<void> {
  // Entries in `byPath` are keyed by path, so moving an open file would leave its entry under the
  // old name.
  if (byPath.has(from) || byPath.has(to)) throw new Error(`cannot rename "${from}" to "${to}" while one is open`);
  const source = await fileHandle(from, false);
  const [dir, name] = await parentAndName(to);
  try {
    await source.move(dir, name);
  } catch (err) {
    // With nothing at `to`, the move failed for some other reason, and that first error is the one
    // to report.
    if (!(await exists(to))) throw err;
    // Where moving cannot replace a file, the old one goes first: a crash in between leaves
    // only the compact file, which the next open restores under the data file's name.
    await dir.removeEntry(name);
    await source.move(dir, name);
  }
}

async function remove(path: string): Promise<void> {
  if (byPath.has(path)) throw new Error(`cannot delete "${path}" while it is open`);
  try {
    const [dir, name] = await parentAndName(path);
    await dir.removeEntry(name);
  } catch (err) {
    // A missing file or parent directory counts as deleted; anything else, such as a directory
    // that is not empty, still fails.
    if (!isNamed(err, 'NotFoundError')) throw err;
  }
}

/**
 * OPFS failures arrive as DOMExceptions, which pass `instanceof Error` and are told apart by name.
 */
function isNamed(err: unknown, name: string): boolean {
  return err instanceof Error && err.name === name;
}
