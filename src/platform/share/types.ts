/** The system share sheet, and the documents-directory files it shares. */
export interface ShareSheet {
  /** Writes `bytes` to the documents directory as `name`, replacing a file of that name; answers its path. */
  writeDocumentFile(name: string, bytes: Uint8Array): Promise<string>;
  /**
   * Shares the one file at `path` (its MIME type from its extension). Where the browser has no
   * share sheet for files the file is downloaded instead. Answers when the sheet has closed (a
   * cancel is no failure); rejects with the reason when sharing failed.
   */
  shareFile(path: string): Promise<void>;
}

const MIME_TYPES: Record<string, string> = { png: 'image/png', pdf: 'application/pdf', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/** The MIME type of a file name's extension ("application/octet-stream" for an unknown one). */
export function mimeTypeOf(path: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return (extension && MIME_TYPES[extension]) ?? 'application/octet-stream';
}

/** The last segment of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
