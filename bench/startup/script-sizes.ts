import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

export interface ScriptSizes {
  files: string[];
  raw: number;
  gzipped: number;
}

function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** The entry chunks of index.html and everything they import statically, as built file paths. */
export function initialScriptFiles(outDir: string): string[] {
  const manifest = readManifest(outDir);
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`manifest names ${key} but holds no such chunk`);
    if (chunk.file.endsWith('.js')) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length === 0) throw new Error(`no entry chunk in the manifest of ${outDir}`);
  for (const [key] of entries) visit(key);
  return files;
}

/** Every script in the build, entry or not (lazy chunks and workers included). */
export function allScriptFiles(outDir: string): string[] {
  return readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.js') && !path.startsWith(`.vite${sep}`))
    .map((path) => relative(outDir, join(outDir, path)).split(sep).join('/'))
    .sort();
}

/** Sizes as served: raw bytes and gzip at zlib's default level, the level servers commonly use. */
export function scriptSizes(outDir: string, files: string[]): ScriptSizes {
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    gzipped += gzipSync(bytes).length;
  }
  return { files, raw, gzipped };
}

/** The built scripts among resource timing names fetched from the served build at baseUrl. */
export function scriptFilesAmong(baseUrl: string, resources: Iterable<string>): string[] {
  const origin = new URL(baseUrl).origin;
  const files = new Set<string>();
  for (const name of resources) {
    const url = new URL(name);
    if (url.origin === origin && url.pathname.endsWith('.js')) files.add(decodeURIComponent(url.pathname.slice(1)));
  }
  return [...files].sort();
}
