import { readFileSync } from 'node:fs';
import type { ReactNode } from 'react';
import { LanguageStringsDelegate, LanguageStringsProvider } from '../../shell/languages';

/** The app's own language files, read from public/ as the browser would fetch them. */
const delegate = new LanguageStringsDelegate({
  loadText: async (path) => readFileSync(`public/${path}`, 'utf8'),
  debugPrint: () => undefined,
});

/** Draws the views with the texts of the language, so a screen test reads what a user would. */
export function WithAppTexts({ languageCode, children }: { languageCode: string; children?: ReactNode }) {
  return (
    <LanguageStringsProvider delegate={delegate} locale={{ languageCode, countryCode: '' }}>
      {children}
    </LanguageStringsProvider>
  );
}
