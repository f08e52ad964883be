import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AppLocale } from './language-codes';
import type { LanguageStrings } from './language-strings';
import type { LanguageStringsDelegate } from './language-strings-delegate';
import { translate } from './translate';

const LanguageStringsContext = createContext<LanguageStrings | undefined>(undefined);

export interface LanguageStringsProviderProps {
  readonly delegate: LanguageStringsDelegate;
  readonly locale: AppLocale;
  /** Shown until the first language has loaded (nothing by default). */
  readonly loading?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * Provides the texts of the locale's language to the views below. On a change of locale the
 * views keep the previous language until the new one has loaded, and a load that a later
 * change overtook is dropped, so quick changes end on the last locale asked for.
 */
export function LanguageStringsProvider({ delegate, locale, loading = null, children }: LanguageStringsProviderProps) {
  const [strings, setStrings] = useState<LanguageStrings | undefined>(undefined);
  const { languageCode, countryCode = '' } = locale;

  useEffect(() => {
    let current = true;
    delegate.load({ languageCode, countryCode }).then((loaded) => {
      if (current) setStrings(loaded);
    });
    return () => {
      current = false;
    };
  }, [delegate, languageCode, countryCode]);

  if (!strings) return <>{loading}</>;
  return <LanguageStringsContext.Provider value={strings}>{children}</LanguageStringsContext.Provider>;
}

/** The texts provided above this view, or undefined outside a provider (keys are then shown). */
export function useLanguageStrings(): LanguageStrings | undefined {
  return useContext(LanguageStringsContext);
}

/** A `translate` bound to the texts provided above this view. */
export function useTranslate(): (key: string) => string {
  const strings = useLanguageStrings();
  return useCallback((key: string) => translate(strings, key), [strings]);
}
