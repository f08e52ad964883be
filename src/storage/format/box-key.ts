import { VarnelError } from './varnel-error';
import { utf8Length } from './utf8';

/** A box key: an unsigned 32-bit int or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

export const maxIntKey = 0xffffffff;
export const maxTextKeyBytes = 255;

/**
 * Throws unless the key can be stored. Callers run it before memory changes, so a refused
 * key never shows in a box.
 */
export function checkBoxKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'string') {
    const n = utf8Length(key);
    if (n > maxTextKeyBytes) {
      throw new VarnelError(`Text keys can hold at most ${maxTextKeyBytes} UTF-8 bytes, this one has ${n}.`);
    }
    return;
  }
  if (key === null || key === undefined) throw new TypeError('Invalid argument (key): Must not be null');
  if (typeof key !== 'number' || !Number.isInteger(key)) {
    throw new TypeError(`Box keys are ints or texts, not ${describeType(key)}.`);
  }
  if (key < 0 || key > maxIntKey) {
    throw new VarnelError(`Int keys must lie in 0 .. ${maxIntKey}, not ${key}.`);
  }
}

/** The name of a value's type, as error texts print it. */
export function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value !== 'object') return typeof value;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === null) return 'Object';
  const ctor = (proto as { constructor?: { name?: unknown } }).constructor;
  return typeof ctor?.name === 'string' && ctor.name !== '' ? ctor.name : 'Object';
}
