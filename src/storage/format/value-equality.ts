/**
 * Structural equality of stored values: lists, byte lists and maps (in order) element by
 * element, objects with an `equals` method by it (date-times), everything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Uint8Array) {
    if (!(b instanceof Uint8Array) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const bi = b.entries();
    for (const [ka, va] of a) {
      const next = bi.next();
      if (next.done === true) return false;
      const [kb, vb] = next.value as [unknown, unknown];
      if (!valueEquals(ka, kb) || !valueEquals(va, vb)) return false;
    }
    return true;
  }
  const eq = (a as { equals?: unknown }).equals;
  return typeof eq === 'function' && (eq as (o: unknown) => boolean).call(a, b) === true;
}
