import { app_open_elsewhere as arOpenElsewhere, app_start_failed as arStartFailed } from '../../../public/lang/ar.json';
import { app_open_elsewhere as enOpenElsewhere, app_start_failed as enStartFailed } from '../../../public/lang/en.json';
import { app_open_elsewhere as esOpenElsewhere, app_start_failed as esStartFailed } from '../../../public/lang/es.json';
import { app_open_elsewhere as frOpenElsewhere, app_start_failed as frStartFailed } from '../../../public/lang/fr.json';
import { app_open_elsewhere as idOpenElsewhere, app_start_failed as idStartFailed } from '../../../public/lang/id.json';
import { app_open_elsewhere as zhOpenElsewhere, app_start_failed as zhStartFailed } from '../../../public/lang/zh.json';
import type { LanguageCode } from '../languages';

/** Why the app could not start: the box files are held elsewhere, or anything else. */
export type StartFailureKind = 'open-elsewhere' | 'failed';

/**
 * The start-failure page's texts, built into the app from the language files: the page shows
 * when the app's own files may be out of reach (offline, or a crash while fetching them).
 */
const TEXTS: Record<LanguageCode, Record<StartFailureKind, string>> = {
  ar: { 'open-elsewhere': arOpenElsewhere, failed: arStartFailed },
  en: { 'open-elsewhere': enOpenElsewhere, failed: enStartFailed },
  es: { 'open-elsewhere': esOpenElsewhere, failed: esStartFailed },
  fr: { 'open-elsewhere': frOpenElsewhere, failed: frStartFailed },
  id: { 'open-elsewhere': idOpenElsewhere, failed: idStartFailed },
  zh: { 'open-elsewhere': zhOpenElsewhere, failed: zhStartFailed },
};

export function startFailureText(kind: StartFailureKind, language: string): string {
  return (TEXTS[language as LanguageCode] ?? TEXTS.en)[kind];
}
