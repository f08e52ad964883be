/** What stopped a page from drawing: its code did not arrive, or the page failed as it drew. */
export type PageFailure = 'unreachable' | 'new-version' | 'render';

// Chromium, Firefox and Safari word a failed dynamic import each their own way; Vite's
// preloading words a style sheet that did not come.
const LOAD_FAILURE = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;
const FILE_URL = /(https?:\/\/\S+?\.(?:js|mjs|css))\b/i;

/** Code that was asked for and has not come in time (a stalled request). */
export class LoadStalledError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not arrive within ${ms / 1000} s`);
    this.name = 'LoadStalledError';
  }
}

/** Whether the error says that a piece of the app's code or style could not be fetched, or did not come in time. */
export function isLoadFailure(error: unknown): boolean {
  return error instanceof LoadStalledError || (error instanceof Error && LOAD_FAILURE.test(error.message));
}

/** The address of the file a load failure names, or null. */
export function failedFileOf(error: unknown): string | null {
  return error instanceof Error ? (FILE_URL.exec(error.message)?.[1] ?? null) : null;
}

/** What the server answers for a file: its status and its type. */
export type Probe = (url: string) => Promise<{ ok: boolean; headers: { get(name: string): string | null } }>;

// A server that never answers must not leave the failed page waiting: it counts as unreachable.
const PROBE_TIMEOUT_MS = 5000;

const probeServer: Probe = async (url) => {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(new DOMException('the server did not answer', 'TimeoutError')), PROBE_TIMEOUT_MS);
  try {
    return await fetch(url, { method: 'HEAD', cache: 'no-store', signal: limit.signal });
  } finally {
    clearTimeout(timer);
  }
};

/**
 * Why a page did not draw. A file the server answers for with an error, or with a web page (the
 * address a server falls back to for what it lacks), is gone: a new version of the app replaced
 * the running one's files, and only a reload gets the new ones. A file the server cannot be
 * reached for (offline), or that is there again, is worth another try.
 */
export async function pageFailureOf(error: unknown, probe: Probe = probeServer): Promise<PageFailure> {
  if (!isLoadFailure(error)) return 'render';
  const file = failedFileOf(error);
  if (!file) return 'unreachable';
  try {
    const answer = await probe(file);
    const present = answer.ok && !/text\/html/i.test(answer.headers.get('content-type') ?? '');
    return present ? 'unreachable' : 'new-version';
  } catch {
    return 'unreachable';
  }
}
