/** The schemes the app hands to the platform; anything else (javascript:, data:, file:) is refused. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:', 'itms-apps:', 'fb:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
