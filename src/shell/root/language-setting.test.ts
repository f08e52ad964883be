import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettingRecord } from '../../records/records/app-setting-record';
import { SettingsHub } from '../settings/settings-hub';
import { languageSettingOf } from './language-setting';
import { chooseStartLanguage } from './start-language';

afterEach(() => vi.restoreAllMocks());

const repository = { setLanguage: vi.fn(async () => undefined) };
const record = (languageCode: string) => new AppSettingRecord({ languageCode, flag: false, status: 'non' });

describe('the start language', () => {
  it.each([
    ['a stored "id"', record('id'), 'id'],
    ['a stored code outside the six', record('de'), 'en'],
    ['no record', undefined, 'en'],
    ['something else at key 0', 'garbage', 'en'],
  ])('from %s is %s, pushed once into the language channel', async (_case, stored, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const hub = new SettingsHub(async () => {});
    const setting = languageSettingOf({ get: () => stored }, repository);
    expect(chooseStartLanguage(setting.storedCode(), hub)).toBe(expected);
    const seen: string[] = [];
    hub.languageStream().subscribe((value) => seen.push(value));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([expected, expected]);
  });

  it('prints the "erurr main 144 " line when key 0 holds no settings record', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(languageSettingOf({ get: () => undefined }, repository).storedCode()).toBeNull();
    expect(printed).toHaveBeenCalledWith(expect.stringMatching(/^erurr main 144 /));
  });
});
