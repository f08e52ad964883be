import type { TextAssetLoader } from './language-strings';

/** An asset loader over an in-memory file table that counts reads; a missing path rejects. */
export function memoryAssets(files: Record<string, string>): { loadText: TextAssetLoader; reads: string[] } {
  const reads: string[] = [];
  const loadText: TextAssetLoader = async (path) => {
    reads.push(path);
    const content = files[path];
    if (content === undefined) throw new Error(`no asset ${path}`);
    return content;
  };
  return { loadText, reads };
}

export function debugLines(): { print: (line: string) => void; lines: string[] } {
  const lines: string[] = [];
  return { print: (line) => lines.push(line), lines };
}
