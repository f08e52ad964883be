import { createContext, useContext } from 'react';

/** The root's locale: the language in force and the way a language menu changes it (`AppRoot.setLocale`). */
export type AppLocaleControl = { languageCode: string; setLocale(languageCode: string): void };

export const AppLocaleContext = createContext<AppLocaleControl | null>(null);

/** Null outside the root; `setLocale` through it then does nothing, as a menu outside the app expects. */
export function useAppLocale(): AppLocaleControl | null {
  return useContext(AppLocaleContext);
}
