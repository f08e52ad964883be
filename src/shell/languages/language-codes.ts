/** The interface languages, in the order the language menus list them. */
export const languageCodes = ['en', 'ar', 'fr', 'es', 'zh', 'id'] as const;

export type LanguageCode = (typeof languageCodes)[number];

/** A locale as the localisation layer sees it; the supported ones carry an empty country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Deprecated two-letter language subtags and their preferred values (IANA language subtag registry).
const preferredLanguage: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

// Deprecated region subtags and their preferred values (IANA language subtag registry).
const preferredRegion: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Lower-cases a language code and replaces a deprecated one by its preferred code ("in" becomes "id"). */
export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return preferredLanguage[lower] ?? lower;
}

/** Upper-cases a region code and replaces a deprecated one by its preferred code ("ZR" becomes "CD"). */
export function canonicalRegionCode(code: string): string {
  const upper = code.trim().toUpperCase();
  return preferredRegion[upper] ?? upper;
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (languageCodes as readonly string[]).includes(value);
}

/** The interface language of a locale, or undefined when the app does not speak it. */
export function supportedLanguageOf(locale: AppLocale): LanguageCode | undefined {
  const code = canonicalLanguageCode(locale.languageCode);
  return isLanguageCode(code) ? code : undefined;
}
