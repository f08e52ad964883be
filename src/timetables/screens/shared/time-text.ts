import type { TimeOfDay } from '../../../records/models/appointment-date-text';

/** A time of day in the language's short form, 12- or 24-hour; "00:00" when there is none. */
export function localTimeText(time: TimeOfDay | null | undefined, languageCode: string | undefined, use24Hour: boolean): string {
  if (!time) return '00:00';
  const date = new Date(2021, 11, 12, time.hour, time.minute);
  try {
    return new Intl.DateTimeFormat(languageCode ?? 'en', { hour: '2-digit', minute: '2-digit', hour12: !use24Hour }).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', { hour: '2-digit', minute: '2-digit', hour12: !use24Hour }).format(date);
  }
}
