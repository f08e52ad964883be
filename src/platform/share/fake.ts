/*
 * Keeps written files in memory under made-up document paths, so a later share can look up the
 * bytes by the path the write returned. A failure message makes the matching call reject before it
 * records anything.
 */
import { mimeTypeOf, type ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  readonly shared: { path: string; mimeType: string; bytes: Uint8Array | undefined }[] = [];
  /** A message to reject the next write or share with. */
  failWrite: string | null = null;
  failShare: string | null = null;

  async writeDocumentFile(name: string, bytes: Uint8Array): Promise<string> {
    if (this.failWrite) throw new Error(this.failWrite);
    const path = `/fake/documents/${name}`;
    // Stores a copy, so a caller that reuses its buffer does not change the file.
    this.files.set(path, bytes.slice());
    this.writes.push(path);
    return path;
  }

  async shareFile(path: string): Promise<void> {
    if (this.failShare) throw new Error(this.failShare);
    // The bytes are undefined for a path that was never written here.
    this.shared.push({ path, mimeType: mimeTypeOf(path), bytes: this.files.get(path) });
  }
}

export function createFakeShareSheet(): FakeShareSheet {
  return new FakeShareSheet() satisfies ShareSheet;
}
