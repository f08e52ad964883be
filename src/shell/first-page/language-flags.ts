import { languageCodes } from '../languages';

/** The language menu's rows: the code, the key of its translated name and its flag picture. */
export const languageMenuItems = languageCodes.map((code) => ({
  code,
  nameKey: `lang${code.charAt(0).toUpperCase()}${code.slice(1)}`,
  flag: `svg/${code}.svg`,
}));

export function flagOf(code: string | null): string {
  return `svg/${code ?? 'en'}.svg`;
}
