import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react';
import { platform } from '../../platform';
import { LanguageStringsDelegate, LanguageStringsProvider, textDirectionOf } from '../languages';
import { AppLocaleContext } from './app-locale';

/**
 * Holds the interface language, loads its texts for the views below and turns the
 * document right to left for Arabic (Ionic and our views follow `dir`).
 */
export function LanguageRoot({ initialLanguage, children }: { initialLanguage: string; children: ReactNode }) {
  const [languageCode, setLanguageCode] = useState(initialLanguage);
  const delegate = useMemo(() => new LanguageStringsDelegate({ loadText: (path) => platform().assets.loadText(path) }), []);
  const control = useMemo(
    () => ({ languageCode, setLocale: setLanguageCode, prepare: (code: string) => delegate.prepare({ languageCode: code, countryCode: '' }) }),
    [languageCode, delegate],
  );
  const locale = useMemo(() => ({ languageCode, countryCode: '' }), [languageCode]);

  useLayoutEffect(() => {
    document.documentElement.dir = textDirectionOf(languageCode);
    document.documentElement.lang = languageCode;
  }, [languageCode]);

  return (
    <AppLocaleContext.Provider value={control}>
      <LanguageStringsProvider delegate={delegate} locale={locale}>
        {children}
      </LanguageStringsProvider>
    </AppLocaleContext.Provider>
  );
}
