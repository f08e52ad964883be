import type { LanguageCode } from '../../languages';

/** One row of the language menu: its item value (1..6), code, name key and flag picture. */
export type LanguageMenuItem = { value: number; code: LanguageCode; nameKey: string; flag: string };

/** The six languages in menu order: English, Arabic, French, Spanish, Chinese, Indonesian. */
const menuOrder: readonly LanguageCode[] = ['en', 'ar', 'fr', 'es', 'zh', 'id'];

export const languageMenuItems: readonly LanguageMenuItem[] = menuOrder.map((code, index) => ({
  value: index + 1,
  code,
  nameKey: `lang${code.charAt(0).toUpperCase()}${code.slice(1)}`,
  flag: `svg/${code}.svg`,
}));

/** The code of a menu value; null for anything but the integers 1 to 6. */
export function languageCodeOfItem(value: unknown): LanguageCode | null {
  if (typeof value !== 'number' || !Number.isInteger(value)) return null;
  return languageMenuItems[value - 1]?.code ?? null;
}

/** The item of the current language, or null (no value yet, or the empty text of locale resolution). */
export function menuItemOf(code: string | null): LanguageMenuItem | null {
  return languageMenuItems.find((item) => item.code === code) ?? null;
}

/** The flag of the latest language code; English until a code has arrived. */
export function flagOf(code: string | null): string {
  return `svg/${code ?? 'en'}.svg`;
}
