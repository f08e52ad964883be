/** The locale tags that screens hand to the date formatter, written as the app has always written them. */
export type DateLocaleTag = 'en_USA' | 'ar_SA' | 'fr_FR' | 'zh-CN' | 'es-ES' | 'id-ID';

const tagOfLanguage: Readonly<Record<string, DateLocaleTag>> = {
  ar: 'ar_SA',
  fr: 'fr_FR',
  zh: 'zh-CN',
  es: 'es-ES',
  id: 'id-ID',
};

/**
 * The date-formatting tag of the current language code (the latest value of the language
 * stream). Anything else, "en" and the empty text from locale resolution included, is English.
 */
export function dateLocaleTag(languageCode: string | null | undefined): DateLocaleTag {
  return (languageCode !== null && languageCode !== undefined ? tagOfLanguage[languageCode] : undefined) ?? 'en_USA';
}
