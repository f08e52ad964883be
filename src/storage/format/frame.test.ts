/*
 * Covers value, deletion and lazy frames: how each prints, when two are equal, and what `toLazy`
 * hands back.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { Frame } from './frame';

describe('Frame', () => {
  it('prints each kind, an unset length as null', () => {
    expect(Frame.valueFrame('k', [1, 'a']).toString()).toBe('Frame(key: k, value: [1, a], length: null, offset: -1)');
    expect(Frame.valueFrame(3, new Map([['a', null]]), 20, 40).toString()).toBe('Frame(key: 3, value: {a: null}, length: 20, offset: 40)');
    expect(Frame.deletionFrame(3).toString()).toBe('Frame.deleted(key: 3, length: null)');
    expect(Frame.lazyFrame('x', 9, 4).toString()).toBe('Frame.lazy(key: x, length: 9, offset: 4)');
  });

  it('are equal by key, value, length and deleted flag; lazy and offset take no part', () => {
    const at = DateTime.utc(2024, 1, 1);
    // The lists and their dates are separate objects, so equality has to compare contents, not
    // identity.
    expect(Frame.valueFrame(1, [at], 10, 0).equals(Frame.valueFrame(1, [DateTime.utc(2024, 1, 1)], 10, 99))).toBe(true);
    // Keys are compared strictly: the int 1 and the text "1" are different keys.
    expect(Frame.valueFrame(1, 'a').equals(Frame.valueFrame('1', 'a'))).toBe(false);
    expect(Frame.valueFrame(1, null).equals(Frame.deletionFrame(1))).toBe(false);
    expect(Frame.valueFrame(1, 'a', 10).equals(Frame.valueFrame(1, 'a', 11))).toBe(false);
    // A lazy frame holds null as its value, so it equals a plain frame storing null with the same
    // key and length.
    expect(Frame.valueFrame(1, 'a', 10, 5).toLazy().equals(Frame.valueFrame(1, null, 10, 7))).toBe(true);
  });

  it('toLazy keeps key, length and offset; a deletion answers itself', () => {
    const lazy = Frame.valueFrame('k', 'v', 12, 30).toLazy();
    expect([lazy.key, lazy.value, lazy.lazy, lazy.length, lazy.offset]).toEqual(['k', null, true, 12, 30]);
    const del = Frame.deletionFrame('k', 9);
    // Made lazy, a deletion would lose its deleted flag, so the very same object must come back.
    expect(del.toLazy()).toBe(del);
  });
});
