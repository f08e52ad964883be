import type { BoxKey } from '../format/box-key';

/**
 * Every int key before every text key; ints by value, texts by UTF-16 code units (what JS
 * `<` on strings does), so characters above U+FFFF sort before U+E000..U+FFFF.
 */
export function defaultKeyComparator(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') {
    if (typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0;
    return -1;
  }
  if (typeof b !== 'string') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export type KeyComparator = (a: BoxKey, b: BoxKey) => number;
