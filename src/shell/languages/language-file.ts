/** The outcome of reading one language file: its texts, or why it was refused. */
export type LanguageFileResult =
  | { readonly ok: true; readonly texts: ReadonlyMap<string, string>; readonly skippedKeys: readonly string[] }
  | { readonly ok: false; readonly reason: string };

export function languageFilePath(code: string): string {
  return `lang/${code}.json`;
}

/**
 * Decodes the content of a language file. The top level must be a JSON object; a number or a
 * truth value is kept as its text form, while a member holding null, a list or an object is
 * skipped, so its key falls back like a missing one instead of showing "null" or "[object Object]".
 */
export function parseLanguageFile(content: string): LanguageFileResult {
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch (error) {
    return { ok: false, reason: `it is not valid JSON (${error instanceof Error ? error.message : String(error)})` };
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    return { ok: false, reason: `its top level is ${describe(decoded)}, not an object` };
  }
  const texts = new Map<string, string>();
  const skippedKeys: string[] = [];
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value === 'string') texts.set(key, value);
    else if (typeof value === 'number' || typeof value === 'boolean') texts.set(key, String(value));
    else skippedKeys.push(key);
  }
  return { ok: true, texts, skippedKeys };
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}
