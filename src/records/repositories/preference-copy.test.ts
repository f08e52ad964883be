/*
 * Checks that preferences of each allowed kind survive closing and reopening the box, and that a
 * stored value of any other kind reads as undefined.
 */
import { describe, expect, it } from 'vitest';
import { memoryTestDatabase, recordDatabase } from '../test-support/test-database';
import { PREFERENCE_COPY_BOX, PreferenceCopy } from './preference-copy';

describe('PreferenceCopy', () => {
  it('keeps each kind of preference, the colour above 2^31 included, across a restart', async () => {
    const { fs, db, home } = await memoryTestDatabase();
    const copy = new PreferenceCopy(await db.openBox(PREFERENCE_COPY_BOX));
    await Promise.all([copy.put('colorApp', 0xffff97b3), copy.put('TimeFormat', false), copy.put('themeMode', 'dark')]);
    await db.close();

    const again = new PreferenceCopy(await recordDatabase(home, fs).openBox(PREFERENCE_COPY_BOX));
    // 0xffff97b3 is 4294940595, which a signed 32-bit field would bring back as -26701. The stored
    // `false` must also stay distinct from the undefined of a missing key.
    expect(['colorApp', 'TimeFormat', 'themeMode', 'missing'].map((key) => again.get(key))).toEqual([0xffff97b3, false, 'dark', undefined]);
  });

  it('answers nothing for a value of another kind under a key', async () => {
    const { db } = await memoryTestDatabase();
    const box = await db.openBox(PREFERENCE_COPY_BOX);
    // Written through the box itself, because the type of `PreferenceCopy.put` does not admit a
    // list.
    await box.put('themeMode', ['dark']);
    expect(new PreferenceCopy(box).get('themeMode')).toBeUndefined();
  });
});
