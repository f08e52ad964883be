/*
 * Feeds hand-built bytes of type id 17 to the reader, so malformed digit texts reach the adapter's
 * `read` without passing through its `write`.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader } from './binary-reader';
import { builtinRegistry } from './testing/builtin-registry';

const registry = builtinRegistry();

/**
 * 17 is the type id and the next byte the text's length: "-42" becomes 17, 3, 45, 52, 50.
 */
function bigint(text: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  return new Uint8Array([17, bytes.length, ...bytes]);
}

describe('BigIntAdapter', () => {
  it.each([
    ['0', 0n],
    ['-42', -42n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('reads the decimal text %s', (text, value) => {
    expect(new BinaryReader(bigint(text), registry).read()).toBe(value);
  });

  it.each(['', ' 1', '0x10', '1e3', '-', '12a'])('refuses the text %j', (text) => {
    expect(() => new BinaryReader(bigint(text), registry).read()).toThrow(SyntaxError);
  });
});
