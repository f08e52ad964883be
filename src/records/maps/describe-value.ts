/*
 * Turns any value into a short phrase for error messages, testing special cases before general
 * ones: null, date-times, maps and lists would otherwise reach the plain object branch.
 */
import { DateTime } from '../../storage/format/date-time';

/** Names a value's kind for error texts: "a text", "an int (3)", "nothing". */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return `a text (${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}...` : value)})`;
  // JS cannot tell 8.0 from 8, so a whole double is called an int here.
  if (typeof value === 'number') return Number.isInteger(value) ? `an int (${value})` : `a double (${value})`;
  if (typeof value === 'boolean') return `a bool (${value})`;
  if (typeof value === 'bigint') return `a big integer (${value})`;
  if (value instanceof DateTime) return 'a date-time';
  if (value instanceof Map) return 'a map';
  if (Array.isArray(value) || ArrayBuffer.isView(value)) return 'a list';
  // An object without a prototype has no constructor and is named "Object".
  if (typeof value === 'object') return `an object of kind ${value.constructor?.name ?? 'Object'}`;
  return `a ${typeof value}`;
}
