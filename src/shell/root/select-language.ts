import { useCallback } from 'react';
import { useTranslate } from '../languages';
import { useSettingsHub } from '../settings/settings-context';
import { showFloatingMessage } from '../views/floating-message';
import { useViewContext } from '../views/view-context';
import { useAppLocale } from './app-locale';

/**
 * What a language menu does with a chosen code: load the language's texts first, then push the
 * code (so listeners save it) before asking the root to switch. A language whose texts do not
 * come (offline) is not chosen: a message in the language in force says why, and a later pick
 * tries again.
 */
export function useSelectLanguage(): (languageCode: string) => void {
  const hub = useSettingsHub();
  const locale = useAppLocale();
  const { page, messages } = useViewContext();
  const translate = useTranslate();
  return useCallback(
    (languageCode: string) => {
      void (async () => {
        if (locale && !(await locale.prepare(languageCode))) {
          showFloatingMessage({ page, messages }, translate('language_load_failed'));
          return;
        }
        hub.languageSink(languageCode);
        locale?.setLocale(languageCode);
      })();
    },
    [hub, locale, page, messages, translate],
  );
}
