import { useCallback } from 'react';
import { useSettingsHub } from '../settings/settings-context';
import { useAppLocale } from './app-locale';

/** What a language menu does with a chosen code: push it (so listeners save it) before asking the root to switch. */
export function useSelectLanguage(): (languageCode: string) => void {
  const hub = useSettingsHub();
  const locale = useAppLocale();
  return useCallback(
    (languageCode: string) => {
      hub.languageSink(languageCode);
      locale?.setLocale(languageCode);
    },
    [hub, locale],
  );
}
