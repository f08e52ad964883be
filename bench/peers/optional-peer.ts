// The native peers (better-sqlite3, lmdb) are optional dependencies: npm leaves them out where
// they cannot be built, and the bench then measures ours alone and says which peer is missing.

/** A loaded peer module's namespace, or why it is absent. */
export type PeerLoad<T> = { module: T } | { missing: string };

const reported = new Set<string>();

/**
 * Loads an optional peer by package name. The specifier is a variable so that the type check and
 * the bundler do not insist on the package being installed.
 */
export async function loadOptionalPeer<T>(name: string): Promise<PeerLoad<T>> {
  const specifier: string = name;
  try {
    return { module: (await import(specifier)) as T };
  } catch (error) {
    const code = (error as { code?: string }).code;
    const why = code === 'ERR_MODULE_NOT_FOUND' ? 'not installed' : `does not load (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`;
    return { missing: `${name} ${why}: it is an optional dependency; install it (needs a C++ compiler where no prebuilt binary fits) to measure it` };
  }
}

/** Prints the skip line once per peer and run, however many cases use the peer. */
export function sayPeerMissing(load: { missing: string }): void {
  if (reported.has(load.missing)) return;
  reported.add(load.missing);
  console.log(`   skipped peer: ${load.missing}`);
}
