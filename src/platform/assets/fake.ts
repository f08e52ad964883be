/*
 * Serves asset reads from a map held in memory and keeps a log of the requested paths. Both load
 * methods share one lookup, then convert between text and bytes when the stored form is not the
 * one asked for.
 */
import type { AssetBundle } from './types';

/** Assets from a table in memory; a path not in the table fails like a missing file. */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, string | Uint8Array>();
  readonly loads: string[] = [];

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [path, content] of Object.entries(files)) this.files.set(path, content);
  }

  url(path: string): string {
    return `/fake-assets/${path}`;
  }

  async loadText(path: string): Promise<string> {
    const content = this.find(path);
    return typeof content === 'string' ? content : new TextDecoder().decode(content);
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    const content = this.find(path);
    // Stored bytes are handed out as the same array, so a caller that writes into it changes later
    // loads.
    return typeof content === 'string' ? new TextEncoder().encode(content) : content;
  }

  private find(path: string): string | Uint8Array {
    // Logged before the lookup, so a failed load shows in `loads` too.
    this.loads.push(path);
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`assets: "${path}" could not be loaded (not in the fake bundle)`);
    return content;
  }
}

export function createFakeAssetBundle(files?: Record<string, string | Uint8Array>): FakeAssetBundle {
  return new FakeAssetBundle(files) satisfies AssetBundle;
}
