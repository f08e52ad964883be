import { parseStrictInt } from '../../records/parse/strict-int';

/** The rows the app lets a user choose; an imported table from elsewhere may hold more. */
export const MAX_ROWS = 16;

const SLOT_KEY_PREFIX = 'time';

/** "time" + n in decimal without leading zeros: "time1" .. "time16". */
export function slotKeyOf(n: number): string {
  return `${SLOT_KEY_PREFIX}${n}`;
}

/** The keys of rows 1..count. */
export function slotKeysUpTo(count: number): string[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => slotKeyOf(i + 1));
}

/** The slot number of a key: "time7" is 7. Anything but "time" and a positive integer throws. */
export function slotNumber(slotKey: string): number {
  const n = slotNumberOrUndefined(slotKey);
  if (n === undefined) throw new RangeError(`slotNumber: ${JSON.stringify(slotKey)} is no slot key`);
  return n;
}

/** As `slotNumber`, but undefined for a key that is no slot key. */
export function slotNumberOrUndefined(slotKey: string): number | undefined {
  if (!slotKey.startsWith(SLOT_KEY_PREFIX)) return undefined;
  const n = parseStrictInt(slotKey.slice(SLOT_KEY_PREFIX.length));
  return n !== undefined && n >= 1 ? n : undefined;
}
