import { readFileSync } from 'node:fs';

/**
 * The app's message after a repair that set `bytes` aside, in the form the language gives
 * that count (Latin digits, as the app writes numbers).
 */
export function repairNoticeText(code: string, bytes: number): string {
  const texts = JSON.parse(readFileSync(`public/lang/${code}.json`, 'utf8')) as Record<string, string>;
  const form = new Intl.PluralRules(code).select(bytes);
  const text = texts[`data_repaired_${form}`];
  if (text === undefined) throw new Error(`no "data_repaired_${form}" in lang/${code}.json`);
  return text.replaceAll('{count}', new Intl.NumberFormat(code, { numberingSystem: 'latn' }).format(bytes));
}
