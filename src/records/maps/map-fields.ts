/*
 * Reads single entries from a text-keyed map and checks their kind at run time. Each reader
 * fetches through `entryOf`, which gives undefined for a missing key, and throws a TypeError
 * worded by `wrongKind` on a mismatch. The `require` readers refuse missing and null values, while
 * the `optional` ones turn both into null.
 */
import { DateTime } from '../../storage/format/date-time';
import { describeValue } from './describe-value';
import { entryOf, type TextKeyedMap } from './text-keyed-map';

// Typed reads of one map entry for the model builders. `owner` names the builder in the
// error, so a failure says which map and which key were wrong.

function wrongKind(owner: string, key: string, expected: string, value: unknown): TypeError {
  // Returned rather than thrown, so the `throw` stands in the caller and the compiler narrows the
  // value after it. A colour of 1.5 gives: AppointmentModel.fromMap: "color" must be an int, found
  // a double (1.5).
  return new TypeError(`${owner}: "${key}" must be ${expected}, found ${describeValue(value)}.`);
}

/**
 * An empty text passes; only the kind is checked.
 */
export function requireText(owner: string, map: TextKeyedMap, key: string): string {
  const value = entryOf(map, key);
  if (typeof value !== 'string') throw wrongKind(owner, key, 'a text', value);
  return value;
}

export function optionalText(owner: string, map: TextKeyedMap, key: string): string | null {
  const value = entryOf(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(owner, key, 'a text or nothing', value);
  return value;
}

export function requireBool(owner: string, map: TextKeyedMap, key: string): boolean {
  const value = entryOf(map, key);
  if (typeof value !== 'boolean') throw wrongKind(owner, key, 'a bool', value);
  return value;
}

/**
 * A stored false comes back as false, so callers should use `??` and not `||` for a default.
 */
export function optionalBool(owner: string, map: TextKeyedMap, key: string): boolean | null {
  const value = entryOf(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(owner, key, 'a bool or nothing', value);
  return value;
}

/**
 * Refuses 1.5, NaN and whole numbers beyond 2^53 - 1, which a JS number cannot hold exactly.
 */
export function requireInt(owner: string, map: TextKeyedMap, key: string): number {
  const value = entryOf(map, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongKind(owner, key, 'an int', value);
  return value;
}

export function optionalInt(owner: string, map: TextKeyedMap, key: string): number | null {
  const value = entryOf(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongKind(owner, key, 'an int or nothing', value);
  return value;
}

/**
 * Whole numbers pass too, since 1 and 1.0 are the same JS value; so do NaN and the infinities.
 */
export function optionalDouble(owner: string, map: TextKeyedMap, key: string): number | null {
  const value = entryOf(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw wrongKind(owner, key, 'a double or nothing', value);
  return value;
}

/**
 * A JS `Date` or a number of milliseconds is refused, not converted.
 */
export function requireDateTime(owner: string, map: TextKeyedMap, key: string): DateTime {
  const value = entryOf(map, key);
  if (!(value instanceof DateTime)) throw wrongKind(owner, key, 'a date-time', value);
  return value;
}

export function optionalDateTime(owner: string, map: TextKeyedMap, key: string): DateTime | null {
  const value = entryOf(map, key);
  if (value === undefined || value === null) return null;
  if (!(value instanceof DateTime)) throw wrongKind(owner, key, 'a date-time or nothing', value);
  return value;
}

/** A stored text-keyed map; non-text keys never written by the app are kept as they are. */
export function requireMap(owner: string, map: TextKeyedMap, key: string): Map<string, unknown> {
  const value = entryOf(map, key);
  if (!(value instanceof Map)) throw wrongKind(owner, key, 'a map', value);
  // Hands back the same Map, not a copy, so a change made by the caller shows in the source map. A
  // plain object is refused here, although `entryOf` can read one.
  return value as Map<string, unknown>;
}
