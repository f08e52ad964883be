import { isLanguageCode, languageCodes, supportedLanguageOf } from '../languages';
import type { SettingsHub } from '../settings/settings-hub';
import type { LanguageSetting } from './language-setting';

/** English, when neither the stored language nor the device's is one of the six. */
export const FALLBACK_LANGUAGE = languageCodes[0];

/** A device locale such as "fr-FR", "fr_FR" or "in" as its language and country codes. */
export function parseDeviceLocale(tag: string | null | undefined): { languageCode: string; countryCode: string } | null {
  if (typeof tag !== 'string' || tag.trim() === '') return null;
  const [languageCode = '', countryCode = ''] = tag.trim().split(/[-_]/);
  return { languageCode, countryCode };
}

/**
 * The interface language at start: the stored language first; else the device's language
 * (its country is not needed: "fr-FR" gives French, and a deprecated code such as "in" its
 * preferred one, "id"); else English. The answer goes into the language channel (a device
 * match after the empty country text), so the channel's listeners store it and the next
 * start finds it.
 */
export function resolveLocale(stored: LanguageSetting, deviceLocale: string | null, hub: SettingsHub): string {
  const code = stored.storedCode();
  if (isLanguageCode(code)) {
    hub.languageSink(code);
    return code;
  }
  const device = parseDeviceLocale(deviceLocale);
  const match = device ? supportedLanguageOf(device) : undefined;
  if (match) {
    hub.languageSink('');
    hub.languageSink(match);
    return match;
  }
  hub.languageSink(FALLBACK_LANGUAGE);
  return FALLBACK_LANGUAGE;
}
