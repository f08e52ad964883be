import { format } from 'date-fns';
import { arSA, enUS, es, fr, id, zhCN } from 'date-fns/locale';
import type { Locale } from 'date-fns';
import { canonicalLanguageCode, type LanguageCode } from './language-codes';

const localeOfLanguage: Readonly<Record<LanguageCode, Locale>> = {
  en: enUS,
  ar: arSA,
  fr,
  zh: zhCN,
  es,
  id,
};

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
  return language in localeOfLanguage ? (language as LanguageCode) : 'en';
}

export function dateFnsLocaleFor(tag: string): Locale {
  return localeOfLanguage[dateLanguageOf(tag)];
}

/**
 * Formats a date in the language of a locale tag. The skeletons "MMMMEEEEd", "MMMd", "MMM" and
 * "EEEE" follow the language's own order and words; any other text is a date-fns pattern used
 * as given ("kk:mm", "yyyy-MM-dd", "MM/dd").
 */
export function formatDate(date: Date | number, pattern: string, tag: string): string {
  const language = dateLanguageOf(tag);
  const localPattern = skeletonPatterns[pattern]?.[language] ?? pattern;
  return format(date, localPattern, { locale: localeOfLanguage[language] });
}
