import { isLanguageCode } from '../languages';
import type { SettingsHub } from '../settings/settings-hub';

/** English, when nothing usable is stored. */
export const FALLBACK_LANGUAGE = 'en';

/**
 * The language to start in: the stored code when it is one of the six, else English.
 * Either way the code goes into the language channel, so the first listener saves it
 * and every later start finds it stored.
 */
export function chooseStartLanguage(storedCode: unknown, hub: SettingsHub): string {
  const code = typeof storedCode === 'string' && isLanguageCode(storedCode) ? storedCode : FALLBACK_LANGUAGE;
  hub.languageSink(code);
  return code;
}
