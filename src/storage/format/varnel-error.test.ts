/*
 * Pins how the two error types print and which built-in class each extends, so code that tests by
 * class or text keeps working.
 */
import { describe, expect, it } from 'vitest';
import { NotEnoughBytesError, VarnelError } from './varnel-error';

describe('VarnelError', () => {
  it('prints as "VarnelError: " and its message', () => {
    const e = new VarnelError('Box has already been closed.');
    expect(e.toString()).toBe('VarnelError: Box has already been closed.');
    expect(String(e)).toBe('VarnelError: Box has already been closed.');
    expect(e).toBeInstanceOf(Error);
    // Inherited from the prototype, where the module sets it once; otherwise it would read
    // "Error".
    expect(e.name).toBe('VarnelError');
  });

  it('running out of bytes is a range error with its fixed text', () => {
    const e = new NotEnoughBytesError();
    expect(e).toBeInstanceOf(RangeError);
    expect(e.message).toBe('Not enough bytes available.');
  });
});
