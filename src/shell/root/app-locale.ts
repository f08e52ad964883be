import { createContext, useContext } from 'react';
import { textDirectionOf } from '../languages/text-direction';

/** The root's locale: the language in force and the way a language menu changes it (`AppRoot.setLocale`). */
export type AppLocaleControl = {
  languageCode: string;
  setLocale(languageCode: string): void;
  /** Loads a language's texts and date words before it is chosen; false when they did not come. */
  prepare(languageCode: string): Promise<boolean>;
};

export const AppLocaleContext = createContext<AppLocaleControl | null>(null);

/** Null outside the root; `setLocale` through it then does nothing, as a menu outside the app expects. */
export function useAppLocale(): AppLocaleControl | null {
  return useContext(AppLocaleContext);
}

/**
 * The reading direction of the language in force ("ltr" outside the root). Ionic's toggle
 * reads the document direction only when it draws itself, so a toggle keyed by this
 * direction is drawn anew when the language turns the page around; without it the switch
 * shows its "on" side on the wrong end until it is next changed.
 */
export function useTextDirection(): 'rtl' | 'ltr' {
  return textDirectionOf(useAppLocale()?.languageCode);
}
