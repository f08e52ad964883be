import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { Locale } from 'date-fns';
import { canonicalLanguageCode, type LanguageCode } from './language-codes';

// English is the fallback and ships with the first screen; the others load with their language
// file (`loadDateLocale`), so the first screen carries one language's date words, not six.
const loadLocale: Readonly<Record<LanguageCode, () => Promise<Locale>>> = {
  en: () => Promise.resolve(enUS),
  ar: () => import('date-fns/locale/ar-SA').then((module) => module.arSA),
  fr: () => import('date-fns/locale/fr').then((module) => module.fr),
  zh: () => import('date-fns/locale/zh-CN').then((module) => module.zhCN),
  es: () => import('date-fns/locale/es').then((module) => module.es),
  id: () => import('date-fns/locale/id').then((module) => module.id),
};
const localeOfLanguage: Partial<Record<LanguageCode, Locale>> = { en: enUS };
const pendingLocales = new Map<LanguageCode, Promise<boolean>>();

/**
 * Loads the date words of a language; answers whether they are there. Never rejects: a locale
 * that cannot load leaves that language's dates in English (with a debug line), as a missing
 * text shows its English one, and the next call tries again.
 */
export function loadDateLocale(code: LanguageCode): Promise<boolean> {
  if (localeOfLanguage[code]) return Promise.resolve(true);
  let pending = pendingLocales.get(code);
  if (!pending) {
    pending = loadLocale[code]()
      .then((locale) => {
        localeOfLanguage[code] = locale;
        return true;
      })
      .catch((error: unknown) => {
        pendingLocales.delete(code);
        console.debug(`dates: the ${code} date locale did not load, dates stay in English: ${String(error)}`);
        return false;
      });
    pendingLocales.set(code, pending);
  }
  return pending;
}

function localeOf(language: LanguageCode): Locale {
  const locale = localeOfLanguage[language];
  if (locale) return locale;
  // Asked before its language file arrived: English for now; the views redraw when it has.
  void loadDateLocale(language);
  return enUS;
}

/**
 * Date skeletons the screens ask for, as each language writes them (after the CLDR patterns).
 * A skeleton names the fields, not their order: "MMMMEEEEd" is the weekday, the day and the
 * month's name in whatever order and with whatever words the language puts between them.
 * Arabic uses full month names where others abbreviate, as CLDR does.
 */
const skeletonPatterns: Readonly<Record<string, Readonly<Record<LanguageCode, string>>>> = {
  MMMMEEEEd: {
    en: 'EEEE, MMMM d',
    ar: 'EEEE، d MMMM',
    fr: 'EEEE d MMMM',
    zh: 'M月d日EEEE',
    es: "EEEE, d 'de' MMMM",
    id: 'EEEE, d MMMM',
  },
  MMMd: { en: 'MMM d', ar: 'd MMMM', fr: 'd MMM', zh: 'M月d日', es: 'd MMM', id: 'd MMM' },
  MMM: { en: 'LLL', ar: 'LLLL', fr: 'LLL', zh: 'M月', es: 'LLL', id: 'LLL' },
  EEEE: { en: 'EEEE', ar: 'EEEE', fr: 'EEEE', zh: 'EEEE', es: 'EEEE', id: 'EEEE' },
};

/**
 * The language a locale tag formats in. Accepts the app's tags as written ("en_USA", "ar_SA",
 * "fr_FR", "zh-CN", "es-ES", "id-ID") and any other tag by its language part; English otherwise.
 */
export function dateLanguageOf(tag: string): LanguageCode {
  const language = canonicalLanguageCode(tag.split(/[-_]/)[0] ?? '');
  return language in loadLocale ? (language as LanguageCode) : 'en';
}

export function dateFnsLocaleFor(tag: string): Locale {
  return localeOf(dateLanguageOf(tag));
}

/**
 * Formats a date in the language of a locale tag. The skeletons "MMMMEEEEd", "MMMd", "MMM" and
 * "EEEE" follow the language's own order and words; any other text is a date-fns pattern used
 * as given ("kk:mm", "yyyy-MM-dd", "MM/dd").
 */
export function formatDate(date: Date | number, pattern: string, tag: string): string {
  const language = dateLanguageOf(tag);
  const localPattern = skeletonPatterns[pattern]?.[language] ?? pattern;
  return format(date, localPattern, { locale: localeOf(language) });
}
