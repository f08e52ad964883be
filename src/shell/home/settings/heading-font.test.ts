// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingsPage } from '../pages';

afterEach(() => {
  // Uncovers the document as jsdom made it, so the stub of one test does not reach the next. This
  // works only because the stub is defined as configurable.
  Reflect.deleteProperty(document, 'fonts');
});

describe("the settings page's heading face", () => {
  it('is fetched when the page is warmed up with the drawer, in its weight, for Latin and Arabic text', async () => {
    const load = vi.fn(async () => []);
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    await SettingsPage.warmUp();
    expect(load).toHaveBeenCalledTimes(1);
    const [font, text] = load.mock.calls[0] as unknown as [string, string];
    expect(font).toBe('900 22px Tajawal');
    // One letter of each script is needed, since a browser loads only the font files whose
    // character range covers the text.
    expect(text).toMatch(/[A-Za-z]/);
    expect(text).toMatch(/[\u0600-\u06ff]/);
  });

  it('a browser without font loading warms up all the same', async () => {
    await expect(SettingsPage.warmUp()).resolves.toBeUndefined();
  });
});
