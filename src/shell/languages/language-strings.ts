import { canonicalLanguageCode, type AppLocale } from './language-codes';
import { languageFilePath, parseLanguageFile } from './language-file';
import type { DebugPrint } from './debug-print';

/** Reads a text asset by its path from the site root, such as "lang/fr.json". */
export type TextAssetLoader = (path: string) => Promise<string>;

export interface LanguageStringsOptions {
  readonly loadText: TextAssetLoader;
  readonly debugPrint: DebugPrint;
  /** The English texts, shown for keys this language lacks. */
  readonly fallback?: LanguageStrings;
}

/** The loaded texts of one interface language. */
export class LanguageStrings {
  readonly locale: AppLocale;
  /** The language code after normalisation ("in" reads the file of "id"). */
  readonly languageCode: string;
  readonly fallback: LanguageStrings | undefined;
  private texts: ReadonlyMap<string, string> | undefined;
  private refusedFile = false;
  private readonly reportedKeys = new Set<string>();
  private readonly options: LanguageStringsOptions;

  constructor(locale: AppLocale, options: LanguageStringsOptions) {
    this.locale = locale;
    this.languageCode = canonicalLanguageCode(locale.languageCode);
    this.fallback = options.fallback;
    this.options = options;
  }

  get isLoaded(): boolean {
    return this.texts !== undefined;
  }

  /** True when the language file could not be read or was refused; every key then falls back. */
  get isRefused(): boolean {
    return this.refusedFile;
  }

  /**
   * Fills the texts from the language file. Never rejects: a file that cannot be read or is not
   * a JSON object is refused with a debug line and leaves this language without texts, so that
   * every key shows the fallback's text.
   */
  async load(): Promise<void> {
    const path = languageFilePath(this.languageCode);
    const shownInstead = this.fallback ? 'English is shown instead' : 'keys are shown instead';
    let content: string;
    try {
      content = await this.options.loadText(path);
    } catch (error) {
      this.refuse(`Language file "${path}" could not be read (${errorText(error)}); ${shownInstead}`);
      return;
    }
    const result = parseLanguageFile(content);
    if (!result.ok) {
      this.refuse(`Language file "${path}" refused: ${result.reason}; ${shownInstead}`);
      return;
    }
    if (result.skippedKeys.length > 0) {
      this.options.debugPrint(
        `Language file "${path}": ignored keys whose value is not a text: ${result.skippedKeys.join(', ')}`,
      );
    }
    this.texts = result.texts;
  }

  /** The text this language's file holds for the key, or undefined when it has none. */
  lookup(key: string): string | undefined {
    return this.texts?.get(key);
  }

  /**
   * The text to show for a key: this language's, else the fallback's, else the key itself.
   * Each key missing here is reported once per loaded language.
   */
  textFor(key: string): string {
    const own = this.lookup(key);
    if (own !== undefined) return own;
    const fallbackText = this.fallback?.lookup(key);
    this.reportMissing(key, fallbackText !== undefined);
    return fallbackText ?? key;
  }

  private reportMissing(key: string, fallbackHasIt: boolean): void {
    // A refused file was reported as a whole when it was loaded.
    if (this.refusedFile && fallbackHasIt) return;
    if (this.reportedKeys.has(key)) return;
    this.reportedKeys.add(key);
    const languages = this.fallback
      ? `"${this.languageCode}" and "${this.fallback.languageCode}"`
      : `"${this.languageCode}"`;
    this.options.debugPrint(
      fallbackHasIt
        ? `Missing translation of "${key}" in "${this.languageCode}"; showing the English text`
        : `Missing translation of "${key}" in ${languages}; showing the key`,
    );
  }

  private refuse(line: string): void {
    this.refusedFile = true;
    this.texts = new Map();
    this.options.debugPrint(line);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
