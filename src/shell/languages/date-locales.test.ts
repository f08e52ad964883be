/*
 * Checks the two steps from a language to a written date: dateLocaleTag picks the tag, and
 * formatDate turns that tag back into a language to choose pattern and words. The locales must be
 * loaded beforehand, because formatDate answers in English while one is still on its way.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { dateLocaleTag } from './date-locale-tag';
import { dateLanguageOf, formatDate, loadDateLocale } from './date-locales';
import { languageCodes } from './language-codes';

// The app loads a language's date words with its texts; here all six are loaded first.
beforeAll(() => Promise.all(languageCodes.map(loadDateLocale)));

describe('dateLocaleTag', () => {
  // The lookup is exact, so "AR" falls back to English just as the unsupported "de" does.
  it.each([
    ['ar', 'ar_SA'],
    ['fr', 'fr_FR'],
    ['zh', 'zh-CN'],
    ['es', 'es-ES'],
    ['id', 'id-ID'],
    ['en', 'en_USA'],
    ['', 'en_USA'],
    ['de', 'en_USA'],
    ['AR', 'en_USA'],
    [null, 'en_USA'],
    [undefined, 'en_USA'],
  ])('dateLocaleTag(%j) is %s', (code, tag) => {
    expect(dateLocaleTag(code)).toBe(tag);
  });
});

describe('formatDate', () => {
  // Thursday 7 March 2024, a quarter past midnight, local time.
  const date = new Date(2024, 2, 7, 0, 15, 0);

  // The last column is a plain pattern, not a skeleton, so its field order stays fixed: Chinese
  // gives "星期四 7 三月 2024" there but "3月7日星期四" for MMMMEEEEd.
  it.each([
    ['en_USA', 'Thursday, March 7', 'Mar 7', 'Thursday', 'Mar', 'Thursday 7 March 2024'],
    ['ar_SA', 'الخميس، 7 مارس', '7 مارس', 'الخميس', 'مارس', 'الخميس 7 مارس 2024'],
    ['fr_FR', 'jeudi 7 mars', '7 mars', 'jeudi', 'mars', 'jeudi 7 mars 2024'],
    ['zh-CN', '3月7日星期四', '3月7日', '星期四', '3月', '星期四 7 三月 2024'],
    ['es-ES', 'jueves, 7 de marzo', '7 mar', 'jueves', 'mar', 'jueves 7 marzo 2024'],
    ['id-ID', 'Kamis, 7 Maret', '7 Mar', 'Kamis', 'Mar', 'Kamis 7 Maret 2024'],
  ])('in %s', (tag, monthWeekdayDay, monthDay, weekday, month, fullPattern) => {
    expect(formatDate(date, 'MMMMEEEEd', tag)).toBe(monthWeekdayDay);
    expect(formatDate(date, 'MMMd', tag)).toBe(monthDay);
    expect(formatDate(date, 'EEEE', tag)).toBe(weekday);
    expect(formatDate(date, 'MMM', tag)).toBe(month);
    expect(formatDate(date, 'EEEE d MMMM yyyy', tag)).toBe(fullPattern);
  });

  // "kk" counts hours from 1 to 24, so a quarter past midnight reads 24:15. Arabic keeps Latin
  // digits too.
  it.each([
    ['kk:mm', '24:15'],
    ['yyyy-MM-dd', '2024-03-07'],
    ['MM/dd', '03/07'],
  ])('uses the numeric pattern %s as given in every language', (pattern, text) => {
    for (const tag of ['en_USA', 'ar_SA', 'fr_FR', 'zh-CN', 'es-ES', 'id-ID']) {
      expect(formatDate(date, pattern, tag)).toBe(text);
    }
  });

  it('accepts a time in milliseconds', () => {
    expect(formatDate(date.getTime(), 'MMMd', 'fr_FR')).toBe('7 mars');
  });

  // Only the part before the first "-" or "_" counts: "in-ID" gives "in", which becomes "id",
  // while "de" and the empty text end in English.
  it.each([
    ['en_USA', 'en'],
    ['en_US', 'en'],
    ['ar', 'ar'],
    ['ar-EG', 'ar'],
    ['fr_CA', 'fr'],
    ['zh_TW', 'zh'],
    ['in-ID', 'id'],
    ['de_DE', 'en'],
    ['', 'en'],
  ])('formats the tag %j in the language %s', (tag, language) => {
    expect(dateLanguageOf(tag)).toBe(language);
  });
});
