/*
 * Runs a table of stored records and device locales through `languageSettingOf` and
 * `resolveLocale`. Each row checks the language returned, whether the failed read of the record
 * was printed, and which values a listener on the language channel receives. A row resolves twice
 * from the same setting: first on a hub without a listener here, then on one whose listener was
 * attached beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettingRecord } from '../../records/records/app-setting-record';
import { SettingsHub } from '../settings/settings-hub';
import { languageSettingOf } from './language-setting';
import { resolveLocale } from './resolve-locale';

afterEach(() => vi.restoreAllMocks());

/**
 * Only `save` would call this; the resolution reads `storedCode` and nothing else.
 */
const repository = { setLanguage: vi.fn(async () => undefined) };
const record = (languageCode: string) => new AppSettingRecord({ languageCode, flag: false, status: 'non' });

describe('resolveLocale', () => {
  it.each([
    { stored: record('id'), device: 'fr-FR', language: 'id', pushed: ['id'], printed: false },
    { stored: undefined, device: 'fr', language: 'fr', pushed: ['', 'fr'], printed: true },
    { stored: undefined, device: 'fr-FR', language: 'fr', pushed: ['', 'fr'], printed: true },
    { stored: undefined, device: 'en-US', language: 'en', pushed: ['', 'en'], printed: true },
    { stored: undefined, device: 'in', language: 'id', pushed: ['', 'id'], printed: true },
    { stored: undefined, device: 'zz', language: 'en', pushed: ['en'], printed: true },
    { stored: undefined, device: null, language: 'en', pushed: ['en'], printed: true },
    { stored: record('de'), device: 'ar-SA', language: 'ar', pushed: ['', 'ar'], printed: false },
    { stored: 'garbage', device: 'zh_CN', language: 'zh', pushed: ['', 'zh'], printed: true },
  ])('stored $stored, device $device: $language, pushing $pushed', async ({ stored, device, language, pushed, printed }) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const hub = new SettingsHub(async () => {});
    const setting = languageSettingOf({ get: () => stored }, repository);
    expect(resolveLocale(setting, device, hub)).toBe(language);
    // Printing depends on the record, not on the language: a real record holding "de" prints
    // nothing although the device's "ar" is used instead, while "garbage" fails the `instanceof`
    // check and prints.
    expect(print.mock.calls.some(([line]) => String(line).startsWith('erurr main 144 '))).toBe(printed);
    // A listener attached before the resolution sees every push in order.
    const early = new SettingsHub(async () => {});
    const seen: string[] = [];
    early.languageStream().subscribe((value) => seen.push(value));
    resolveLocale(setting, device, early);
    // Lets pending promise work finish, so that `seen` is complete before it is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The channel hands a language code on twice (once per save step) and the country text once.
    expect(seen).toEqual(pushed.flatMap((value) => (value === '' ? [value] : [value, value])));
  });
});
