/**
 * The maps models are built from: a JS `Map` with text keys (what boxes hand back) or a plain
 * object (what callers may build by hand).
 */
export type TextKeyedMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** The value under `key`, or undefined when the map has no such key. */
export function entryOf(map: TextKeyedMap, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  const object = map as Readonly<Record<string, unknown>>;
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** True for a text-keyed map as `entryOf` reads it. */
export function isTextKeyedMap(value: unknown): value is TextKeyedMap {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
