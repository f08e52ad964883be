/** The plural forms a sentence key comes in: `${key}_${form}` for each of them. */
export const pluralForms = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
export type PluralForm = (typeof pluralForms)[number];

const rulesByLanguage = new Map<string, Intl.PluralRules>();

function rulesFor(languageCode: string): Intl.PluralRules {
  let rules = rulesByLanguage.get(languageCode);
  if (!rules) {
    rules = new Intl.PluralRules(languageCode || 'en');
    rulesByLanguage.set(languageCode, rules);
  }
  return rules;
}

/**
 * A sentence holding a count, in the form the language gives that count: Arabic has its own
 * sentences for one, two, a few and many, Chinese one with its measure word. The key
 * `${key}_${form}` is looked up and "{count}" in its text replaced by the count (Latin digits,
 * as the rest of the app writes numbers). Every form's key exists in every language file (the forms a language does
 * not use repeat its "other" text), so a lookup never falls through to a glued sentence.
 */
export function countSentence(translate: (key: string) => string, key: string, count: number, languageCode: string): string {
  const form = rulesFor(languageCode).select(count) as PluralForm;
  const text = translate(`${key}_${form}`);
  return text.replaceAll('{count}', new Intl.NumberFormat(languageCode || 'en', { numberingSystem: 'latn' }).format(count));
}
