import { parseStrictInt } from './strict-int';

const HEX_COLOR = /^0[xX][0-9a-fA-F]+$/;

/**
 * A colour value as an unsigned 32-bit ARGB number: its low 32 bits, never negative.
 * `>>> 0` reduces any safe integer modulo 2^32 exactly.
 */
export function toArgb32(value: number): number {
  return value >>> 0;
}

/**
 * Reads a colour stored as text: "0x" followed by hexadecimal digits (empty slots hold
 * "0xffFEFEFE"), else a strict decimal integer (what writers store). Answers the unsigned
 * 32-bit ARGB value, or undefined when the text is neither.
 */
export function parseColorText(text: string): number | undefined {
  if (HEX_COLOR.test(text)) {
    const value = Number.parseInt(text.slice(2), 16);
    return Number.isSafeInteger(value) ? toArgb32(value) : undefined;
  }
  const value = parseStrictInt(text);
  return value === undefined ? undefined : toArgb32(value);
}
