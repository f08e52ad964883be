import { supportedLanguageOf, type AppLocale, type LanguageCode } from './language-codes';
import { LanguageStrings, type TextAssetLoader } from './language-strings';
import { consoleDebugPrint, type DebugPrint } from './debug-print';
import { loadDateLocale } from './date-locales';
import { loadWithin } from '../navigation/on-demand-code';

export interface LanguageStringsDelegateOptions {
  readonly loadText: TextAssetLoader;
  readonly debugPrint?: DebugPrint;
}

const englishLocale: AppLocale = { languageCode: 'en', countryCode: '' };

/**
 * Makes the `LanguageStrings` of a locale. Each language file is read once; the English file is
 * read alongside any other language so that a key missing there can show its English text.
 */
export class LanguageStringsDelegate {
  private readonly loadText: TextAssetLoader;
  private readonly debugPrint: DebugPrint;
  private readonly loaded = new Map<LanguageCode, Promise<LanguageStrings>>();

  constructor(options: LanguageStringsDelegateOptions) {
    this.loadText = options.loadText;
    this.debugPrint = options.debugPrint ?? consoleDebugPrint;
  }

  isSupported(locale: AppLocale): boolean {
    return supportedLanguageOf(locale) !== undefined;
  }

  /** Never rejects: a file that cannot be used leaves its keys to the English texts. */
  load(locale: AppLocale): Promise<LanguageStrings> {
    const code = supportedLanguageOf(locale);
    if (code === undefined) {
      this.debugPrint(`Language "${locale.languageCode}" is not supported; English is shown instead`);
      return this.loadLanguage('en', englishLocale);
    }
    return this.loadLanguage(code, locale);
  }

  /**
   * Loads a language about to be chosen: true once its texts and date words are all there; false
   * when either could not be read (offline, a stalled request), so the choice is not made.
   */
  async prepare(locale: AppLocale): Promise<boolean> {
    const code = supportedLanguageOf(locale);
    if (code === undefined) return false;
    try {
      const strings = await loadWithin(() => this.load(locale), `the ${code} texts`);
      return !strings.isRefused && (await loadDateLocale(code));
    } catch (error) {
      this.debugPrint(`Language "${code}" could not be loaded: ${String(error)}`);
      return false;
    }
  }

  /** A language is loaded once per locale; a change of locale loads the other language. */
  shouldReload(): boolean {
    return false;
  }

  private loadLanguage(code: LanguageCode, locale: AppLocale): Promise<LanguageStrings> {
    const cached = this.loaded.get(code);
    if (cached) return cached;
    const pending = this.make(code, locale);
    this.loaded.set(code, pending);
    // A refused file is not kept, so a later change of locale tries to read it again.
    pending.then((strings) => {
      if (strings.isRefused && this.loaded.get(code) === pending) this.loaded.delete(code);
    });
    return pending;
  }

  private async make(code: LanguageCode, locale: AppLocale): Promise<LanguageStrings> {
    const english = code === 'en' ? undefined : await this.loadLanguage('en', englishLocale);
    const strings = new LanguageStrings(locale, {
      loadText: this.loadText,
      debugPrint: this.debugPrint,
      fallback: english,
    });
    // The language's date words arrive with its texts, so no screen shows dates in English first.
    await Promise.all([strings.load(), loadDateLocale(code)]);
    return strings;
  }
}
