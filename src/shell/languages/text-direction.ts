import { canonicalLanguageCode } from './language-codes';

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar']);

/** Whether the interface runs right to left in this language (Arabic). */
export function isRtl(languageCode: string | null | undefined): boolean {
  return languageCode !== null && languageCode !== undefined && rightToLeftLanguages.has(canonicalLanguageCode(languageCode));
}

/** The document direction for a language, as the `dir` attribute takes it. */
export function textDirectionOf(languageCode: string | null | undefined): 'rtl' | 'ltr' {
  return isRtl(languageCode) ? 'rtl' : 'ltr';
}
