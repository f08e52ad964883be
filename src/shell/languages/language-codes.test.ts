/*
 * Checks how raw locale codes are brought to one spelling, which of them the interface supports,
 * and which way their text runs.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLanguageCode, canonicalRegionCode, isLanguageCode, supportedLanguageOf } from './language-codes';
import { isRtl, textDirectionOf } from './text-direction';

describe('locale codes', () => {
  // The first five rows replace deprecated codes; "FR" is merely lower-cased and "ar" passes
  // unchanged.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['FR', 'fr'],
    ['ar', 'ar'],
  ])('the language code %s reads as %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  // An empty region stays empty, which matters because supported locales carry an empty country
  // code.
  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['us', 'US'],
    ['', ''],
  ])('the region code %j reads as %j', (code, canonical) => {
    expect(canonicalRegionCode(code)).toBe(canonical);
  });

  // Support is decided after the code is made canonical: "in" counts as "id", whereas "pt" is a
  // valid language that gives undefined.
  it('knows the six interface languages and only those', () => {
    expect(['en', 'ar', 'fr', 'es', 'zh', 'id'].every(isLanguageCode)).toBe(true);
    expect([supportedLanguageOf({ languageCode: 'in' }), supportedLanguageOf({ languageCode: 'pt' })]).toEqual(['id', undefined]);
  });
});

describe('text direction', () => {
  // Right-to-left is recognised whatever the case of the code; an empty or absent code reads left
  // to right.
  it.each([
    ['ar', true],
    ['AR', true],
    ['en', false],
    ['fr', false],
    ['es', false],
    ['zh', false],
    ['id', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isRtl(%j) is %s', (code, rtl) => {
    expect(isRtl(code)).toBe(rtl);
    expect(textDirectionOf(code)).toBe(rtl ? 'rtl' : 'ltr');
  });
});
