/**
 * JS arrays carry no element type, yet the format keeps int, double, bool and text lists
 * (type ids 6..9) apart from lists of any values (10). A list read as 6..9 is tagged so it
 * is written back under the same id; an untagged array is always written as type 10.
 */
export type TypedListKind = 'int' | 'double' | 'bool' | 'string';

const kindTag: unique symbol = Symbol('varnel.listKind');

type Tagged = { [kindTag]?: TypedListKind };

function tag<T>(values: T[], kind: TypedListKind): T[] {
  Object.defineProperty(values, kindTag, { value: kind, enumerable: false, configurable: true, writable: true });
  return values;
}

/** The kind an array was tagged with, or undefined for a list of any values. */
export function typedListKind(values: readonly unknown[]): TypedListKind | undefined {
  return (values as Tagged)[kindTag];
}

/** Tags the array itself (no copy) as an int list (type id 6). */
export function intList(values: number[]): number[] {
  return tag(values, 'int');
}
/** Tags the array itself as a double list (type id 7). */
export function doubleList(values: number[]): number[] {
  return tag(values, 'double');
}
/** Tags the array itself as a bool list (type id 8). */
export function boolList(values: boolean[]): boolean[] {
  return tag(values, 'bool');
}
/** Tags the array itself as a text list (type id 9). */
export function stringList(values: string[]): string[] {
  return tag(values, 'string');
}
