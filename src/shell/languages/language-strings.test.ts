/*
 * Follows a language text from the content of its JSON file to what a view shows: parsing, loading
 * through the delegate, the fallback to English and then to the key, and the debug lines on the
 * way. Most delegate tests build on `setUp`, which joins a fresh delegate to an in-memory file
 * table and records both the paths read and the lines printed. Texts exist only after `load` has
 * settled, so each test awaits it before translating. The last group covers `prepare`, which
 * answers whether a language can be shown, without rejecting when its file cannot be had.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOAD_STALL_MS } from '../navigation/on-demand-code';
import { LanguageStringsDelegate } from './language-strings-delegate';
import { parseLanguageFile } from './language-file';
import { translate } from './translate';
import { debugLines, memoryAssets } from './test-support';

const english = JSON.stringify({ ok: 'OK', Setting: 'Settings', 'Mode Dark': 'Dark mode' });
/**
 * Lacks 'Mode Dark' on purpose, so that this key has to come from the English texts.
 */
const french = JSON.stringify({ ok: 'OK', Setting: 'Paramètres' });

/**
 * A path left out of `files` rejects when read, which is how a test plays a missing file. Each
 * call makes a new delegate, so neither loaded languages nor keys already reported carry over
 * between tests.
 */
function setUp(files: Record<string, string>) {
  const assets = memoryAssets(files);
  const debug = debugLines();
  const delegate = new LanguageStringsDelegate({ loadText: assets.loadText, debugPrint: debug.print });
  return { delegate, reads: assets.reads, lines: debug.lines };
}

describe('parseLanguageFile', () => {
  it.each([
    ['a text', '{"a": "x"}', 'x'],
    ['a number, as its text form', '{"a": 12}', '12'],
    ['a real number', '{"a": 1.5}', '1.5'],
    ['a truth value', '{"a": true}', 'true'],
  ])('keeps %s', (_name, content, text) => {
    const result = parseLanguageFile(content);
    // A refused result makes the whole expression false, which equals none of the expected texts,
    // so the test fails then too.
    expect(result.ok && result.texts.get('a')).toBe(text);
  });

  it.each([
    ['null', '{"a": null, "b": "y"}'],
    ['a list', '{"a": ["x"], "b": "y"}'],
    ['an object', '{"a": {"x": "y"}, "b": "y"}'],
  ])('skips a member holding %s and keeps the others', (_name, content) => {
    const result = parseLanguageFile(content);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    // Asks `has` rather than `get`: the key must be absent, not stored with an empty value, for
    // the lookup to fall through to English.
    expect(result.texts.has('a')).toBe(false);
    expect(result.texts.get('b')).toBe('y');
    expect(result.skippedKeys).toEqual(['a']);
  });

  it.each([
    ['a list', '["a"]', 'a list'],
    ['a text', '"hello"', 'a string'],
    ['null', 'null', 'null'],
    ['a number', '42', 'a number'],
    ['broken JSON', '{"a": "x",', 'not valid JSON'],
    ['an empty file', '', 'not valid JSON'],
  ])('refuses a file whose content is %s', (_name, content, reason) => {
    const result = parseLanguageFile(content);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.reason).toContain(reason);
  });

  // On a plain object, assigning `__proto__` would change the prototype and reading `constructor`
  // would find an inherited function; the result's `texts` must treat both as ordinary keys.
  it('keeps a key named like an object property as a plain key', () => {
    const result = parseLanguageFile('{"__proto__": "p", "constructor": "c"}');
    expect(result.ok && [result.texts.get('__proto__'), result.texts.get('constructor')]).toEqual(['p', 'c']);
  });
});

describe('LanguageStringsDelegate', () => {
  // 'in' is the deprecated code of 'id', and 'ZH' shows that upper case is accepted as well.
  it.each([
    ['en', true],
    ['ar', true],
    ['fr', true],
    ['es', true],
    ['zh', true],
    ['id', true],
    ['in', true],
    ['ZH', true],
    ['de', false],
    ['', false],
  ])('isSupported(%j) is %s', (languageCode, supported) => {
    const { delegate } = setUp({});
    expect(delegate.isSupported({ languageCode, countryCode: '' })).toBe(supported);
  });

  it('loads the file of "id" for the deprecated code "in"', async () => {
    const { delegate, reads } = setUp({ 'lang/en.json': english, 'lang/id.json': '{"ok": "Oke"}' });
    const strings = await delegate.load({ languageCode: 'in', countryCode: '' });
    expect(strings.languageCode).toBe('id');
    expect(strings.lookup('ok')).toBe('Oke');
    expect(reads).toContain('lang/id.json');
  });

  it('reads each language file once however often its locale is loaded', async () => {
    const { delegate, reads } = setUp({ 'lang/en.json': english, 'lang/fr.json': french });
    const [first, second] = await Promise.all([
      delegate.load({ languageCode: 'fr', countryCode: '' }),
      delegate.load({ languageCode: 'fr', countryCode: '' }),
    ]);
    await delegate.load({ languageCode: 'en', countryCode: '' });
    // Compares identity: two loads started together share one object. The English file serves
    // first as the fallback of French and then as a language of its own, yet is read once. The
    // paths are sorted because the order of the reads does not matter.
    expect(second).toBe(first);
    expect(reads.sort()).toEqual(['lang/en.json', 'lang/fr.json']);
  });

  it('never asks for a reload', () => {
    expect(setUp({}).delegate.shouldReload()).toBe(false);
  });
});

describe('translate', () => {
  it('answers the text of the current language', async () => {
    const { delegate, lines } = setUp({ 'lang/en.json': english, 'lang/fr.json': french });
    const strings = await delegate.load({ languageCode: 'fr', countryCode: '' });
    expect(translate(strings, 'Setting')).toBe('Paramètres');
    expect(lines).toEqual([]);
  });

  it('shows the English text for a key the language lacks, with one debug line', async () => {
    const { delegate, lines } = setUp({ 'lang/en.json': english, 'lang/fr.json': french });
    const strings = await delegate.load({ languageCode: 'fr', countryCode: '' });
    // `lookup` asks the French texts alone; `translate` is what goes on to the fallback. The
    // repeated call below adds no second line, because the key is remembered as reported.
    expect(strings.lookup('Mode Dark')).toBeUndefined();
    expect(translate(strings, 'Mode Dark')).toBe('Dark mode');
    expect(translate(strings, 'Mode Dark')).toBe('Dark mode');
    expect(lines).toEqual(['Missing translation of "Mode Dark" in "fr"; showing the English text']);
  });

  it('shows the key itself when English lacks it too, never "null"', async () => {
    const { delegate, lines } = setUp({ 'lang/en.json': english, 'lang/fr.json': french });
    const frenchStrings = await delegate.load({ languageCode: 'fr', countryCode: '' });
    const englishStrings = await delegate.load({ languageCode: 'en', countryCode: '' });
    expect(translate(frenchStrings, 'nowhere')).toBe('nowhere');
    expect(translate(englishStrings, 'nowhere')).toBe('nowhere');
    // Reported keys are remembered per language, so the same key gives one line for each. French
    // names both languages because it has a fallback; English has none and names only itself.
    expect(lines).toEqual([
      'Missing translation of "nowhere" in "fr" and "en"; showing the key',
      'Missing translation of "nowhere" in "en"; showing the key',
    ]);
  });

  it('shows a number value as its text', async () => {
    const { delegate } = setUp({ 'lang/en.json': '{"count": 12}' });
    expect(translate(await delegate.load({ languageCode: 'en', countryCode: '' }), 'count')).toBe('12');
  });

  it('shows the key when no language texts are provided', () => {
    expect(translate(undefined, 'Setting')).toBe('Setting');
  });
});

describe('a language file that cannot be used', () => {
  it.each([
    ['is not an object', '["Paramètres"]', 'Language file "lang/fr.json" refused: its top level is a list, not an object'],
    ['is broken JSON', '{"Setting": ', 'Language file "lang/fr.json" refused: it is not valid JSON'],
    ['is missing', undefined, 'Language file "lang/fr.json" could not be read (no asset lang/fr.json)'],
  ])('that %s is refused with a debug line and English is shown', async (_name, content, line) => {
    const files: Record<string, string> = { 'lang/en.json': english };
    // Without content the path stays out of the table, and the loader's own message, "no asset
    // lang/fr.json", ends up in the brackets of the debug line.
    if (content !== undefined) files['lang/fr.json'] = content;
    const { delegate, lines } = setUp(files);
    const strings = await delegate.load({ languageCode: 'fr', countryCode: '' });
    expect(strings.isRefused).toBe(true);
    expect(translate(strings, 'Setting')).toBe('Settings');
    expect(translate(strings, 'Mode Dark')).toBe('Dark mode');
    // Two keys were shown from English above, yet only the refusal is printed: a refused file is
    // reported as a whole, and keys that English has add no lines of their own.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(line);
    expect(lines[0]).toContain('English is shown instead');
  });

  // The same delegate is used for both loads, so the second succeeds only if the refused result
  // was not kept.
  it('is read again at the next load, so a passing read failure does not stick', async () => {
    let available = false;
    const debug = debugLines();
    const delegate = new LanguageStringsDelegate({
      debugPrint: debug.print,
      loadText: async (path) => {
        if (path === 'lang/fr.json' && !available) throw new Error('offline');
        return path === 'lang/fr.json' ? french : english;
      },
    });
    expect((await delegate.load({ languageCode: 'fr', countryCode: '' })).isRefused).toBe(true);
    available = true;
    expect(translate(await delegate.load({ languageCode: 'fr', countryCode: '' }), 'Setting')).toBe('Paramètres');
  });

  it('reports the members it ignores and falls back for them alone', async () => {
    const { delegate, lines } = setUp({ 'lang/en.json': english, 'lang/fr.json': '{"Setting": null, "ok": "D\'accord"}' });
    const strings = await delegate.load({ languageCode: 'fr', countryCode: '' });
    expect(translate(strings, 'ok')).toBe("D'accord");
    expect(translate(strings, 'Setting')).toBe('Settings');
    // Only the first line is compared, because translating 'Setting' adds a second: the file was
    // accepted, so its missing keys are still reported one by one.
    expect(lines[0]).toBe('Language file "lang/fr.json": ignored keys whose value is not a text: Setting');
  });

  it('leaves the keys shown when English itself is unusable', async () => {
    // 42 is valid JSON but no object, so the file is refused. English has no fallback, hence the
    // key is what `translate` answers.
    const { delegate, lines } = setUp({ 'lang/en.json': '42' });
    const strings = await delegate.load({ languageCode: 'en', countryCode: '' });
    expect(translate(strings, 'Setting')).toBe('Setting');
    expect(lines[0]).toContain('keys are shown instead');
  });

  it('for an unsupported locale, English is loaded', async () => {
    const { delegate, lines, reads } = setUp({ 'lang/en.json': english });
    const strings = await delegate.load({ languageCode: 'de', countryCode: 'DE' });
    expect(translate(strings, 'Setting')).toBe('Settings');
    expect(reads).toEqual(['lang/en.json']);
    // One line in all: the delegate reports the unsupported language, and the key itself is found
    // in English.
    expect(lines).toEqual(['Language "de" is not supported; English is shown instead']);
  });
});

describe('a language about to be chosen', () => {
  // Runs even when a test fails halfway, so fake timers cannot stay on and stall later tests.
  afterEach(() => vi.useRealTimers());
  const fr = { languageCode: 'fr', countryCode: '' };

  it('is ready only once its file has been read: offline it is not, back online it is', async () => {
    let online = false;
    const delegate = new LanguageStringsDelegate({
      debugPrint: () => {},
      loadText: async (path) => {
        if (path === 'lang/fr.json' && !online) throw new TypeError('Failed to fetch');
        return path === 'lang/fr.json' ? french : english;
      },
    });
    // The failed read resolves to false instead of rejecting, and the next `prepare` reads the
    // file again.
    await expect(delegate.prepare(fr)).resolves.toBe(false);
    online = true;
    await expect(delegate.prepare(fr)).resolves.toBe(true);
    expect(translate(await delegate.load(fr), 'Setting')).toBe('Paramètres');
  });

  it('is not ready when its file never comes, once the time limit has passed', async () => {
    vi.useFakeTimers();
    const delegate = new LanguageStringsDelegate({
      debugPrint: () => {},
      // The French promise never settles, so only the time limit can end the wait; English answers
      // at once and cannot be the cause.
      loadText: (path) => (path === 'lang/fr.json' ? new Promise<string>(() => {}) : Promise.resolve(english)),
    });
    let ready: boolean | undefined;
    // Not awaited, since the fake clock moves only by the call below and awaiting here would hang.
    // `ready` stays undefined until an answer comes, which keeps "no answer yet" apart from false.
    void delegate.prepare(fr).then((answer) => (ready = answer));
    // The async form also lets promise callbacks run while time advances, so the answer has
    // reached `ready` before it is checked.
    await vi.advanceTimersByTimeAsync(LOAD_STALL_MS);
    expect(ready).toBe(false);
  });
});
