// Texts the app stores as integers are plain decimal digits. Anything looser ("8abc", " 8",
// "1e3", "0x10") is refused rather than guessed at, so a damaged text never becomes a number.
const DECIMAL_INTEGER = /^-?[0-9]+$/;

/** The integer a text of an optional "-" and ASCII digits spells, or undefined. */
export function parseStrictInt(text: string): number | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const value = Number(text);
  // Beyond 2^53 - 1 neighbouring integers share one double: the text would not survive.
  if (!Number.isSafeInteger(value)) return undefined;
  // "-0" spells zero; never hand out a negative zero.
  return value === 0 ? 0 : value;
}
