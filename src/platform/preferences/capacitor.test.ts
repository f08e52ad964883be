// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorPreferences } from './capacitor';

// The cases share one localStorage, so a leftover themeMode would change what later reads answer.
beforeEach(() => localStorage.clear());

describe('preferences over the Capacitor plugin (its browser side)', () => {
  // The int is 4294940595, beyond the signed 32-bit range, and the text "true" must not come back
  // as a boolean.
  it.each([
    ['an int', 'colorApp', 0xffff97b3],
    ['a text', 'themeMode', 'dark'],
    ['the text "true"', 'label', 'true'],
    ['a bool', 'TimeFormat', false],
  ])('reads back %s with its kind, also from a fresh store', async (_case, key, value) => {
    const write = createCapacitorPreferences();
    if (typeof value === 'number') await write.setInt(key, value);
    else if (typeof value === 'string') await write.setText(key, value);
    else await write.setBool(key, value);
    // This read comes from the store's memory; the fresh store below has none, so it must decode
    // the saved entry.
    expect(await write.get(key)).toBe(value);
    expect(await createCapacitorPreferences().get(key)).toBe(value);
  });

  it('answers a value written without waiting to a read made right after', async () => {
    const preferences = createCapacitorPreferences();
    // The value enters memory before the plugin call starts, which is why no await is needed.
    void preferences.setText('themeMode', 'dark');
    expect(await preferences.get('themeMode')).toBe('dark');
  });

  it('refuses a number that is not whole', async () => {
    await expect(createCapacitorPreferences().setInt('colorApp', 1.5)).rejects.toThrow(TypeError);
  });

  it('answers null, with a warning, for a stored entry that is not ours', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Written past the plugin under its key prefix, so the text lacks the codec's encoding.
    localStorage.setItem('CapacitorStorage.themeMode', 'dark');
    expect(await createCapacitorPreferences().get('themeMode')).toBeNull();
    expect(await createCapacitorPreferences().get('missing')).toBeNull();
    // One warning for two reads: the missing key gives null silently.
    expect(warned).toHaveBeenCalledTimes(1);
    warned.mockRestore();
  });
});
