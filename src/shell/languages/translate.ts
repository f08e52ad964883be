import type { LanguageStrings } from './language-strings';
import { consoleDebugPrint } from './debug-print';

const keysReportedWithoutStrings = new Set<string>();

/**
 * The text of a key in the current interface language. A key the language lacks shows the
 * English text, and the key itself when English lacks it too, each with a debug line; a view
 * never fails to build over a missing text and never shows "null".
 */
export function translate(strings: LanguageStrings | undefined, key: string): string {
  if (strings) return strings.textFor(key);
  if (!keysReportedWithoutStrings.has(key)) {
    keysReportedWithoutStrings.add(key);
    consoleDebugPrint(`No language texts above this view for "${key}"; showing the key`);
  }
  return key;
}
