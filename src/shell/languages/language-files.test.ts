/*
 * Guards the real language files under public/lang against the source code and against each other.
 * It scans the sources for literal translate keys, then checks that each file holds them, that the
 * key sets agree, and that texts are filled in and translated. Last, it loads the files through
 * the app's own delegate, with the disk in place of the network.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { languageCodes } from './language-codes';
import { parseLanguageFile } from './language-file';
import { LanguageStringsDelegate } from './language-strings-delegate';
import { debugLines } from './test-support';

/**
 * Three levels up from src/shell/languages is the project root.
 */
const root = join(__dirname, '..', '..', '..');
const sourceRoot = join(root, 'src');

function languageFile(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(root, 'public', 'lang', `${code}.json`), 'utf8')) as Record<string, unknown>;
}

/**
 * Read once when the module loads, so a file with broken JSON stops the whole suite before a test
 * runs.
 */
const files = Object.fromEntries(languageCodes.map((code) => [code, languageFile(code)]));
const english = files.en ?? {};

// translate('key'), translate("key"), translate(`key`) and translate(strings, 'key') with a literal key.
const translateCall = /\btranslate\s*\(\s*(?:[\w$.?!]+\s*,\s*)?(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"|`((?:\\.|[^`\\$])*)`)/g;

/**
 * Keys built at run time are not found: the pattern bars "$" inside a template literal, so
 * `${key}_${form}` in countSentence gives no match.
 */
function literalKeysIn(source: string): string[] {
  const keys: string[] = [];
  for (const match of source.matchAll(translateCall)) {
    // A match fills one of the three groups, depending on the quote style.
    const raw = match[1] ?? match[2] ?? match[3] ?? '';
    // Drops the escaping backslash, so the key written 'Today\'s to-do list' compares equal to the
    // one in the JSON.
    keys.push(raw.replace(/\\(.)/g, '$1'));
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, so sample keys in them need no translation.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  for (const path of sourceFiles(sourceRoot)) {
    // A key used in several files keeps the last path seen, which is enough to point to a use in
    // the failure message.
    for (const key of literalKeysIn(readFileSync(path, 'utf8'))) used.set(key, relative(root, path));
  }
  return used;
}

// Texts that stay the same in another language: the language names (each in its own tongue),
// brand names and words that language borrows as they are.
const sameAsEnglish: Readonly<Record<string, readonly string[]>> = {
  ar: ['langEn', 'langAr', 'langFr', 'langEs', 'langZh', 'langId'],
  fr: ['langEn', 'langAr', 'langFr', 'langEs', 'langZh', 'langId', 'ok', 'facebook', 'notification', 'Notifications activated', 'min', 'description'],
  es: ['langEn', 'langAr', 'langFr', 'langEs', 'langZh', 'langId', 'facebook', 'Color', 'min', 'Normal'],
  zh: ['langEn', 'langAr', 'langFr', 'langEs', 'langZh', 'langId', 'facebook'],
  id: ['langEn', 'langAr', 'langFr', 'langEs', 'langZh', 'langId', 'ok', 'facebook', 'Alarm activated'],
};

describe('the language files', () => {
  // The calls with a variable, key and label, must add nothing to the result.
  it('finds literal keys in both call forms', () => {
    const source = `translate('Setting'); translate(strings, "Mode Dark"); t.translate(s, 'Today\\'s to-do list');
      translate(\`tasks\`); translate(key); translate(strings, label)`;
    expect(literalKeysIn(source)).toEqual(['Setting', 'Mode Dark', "Today's to-do list", 'tasks']);
  });

  it('hold every key that the code passes to translate', () => {
    const used = keysUsedInCode();
    for (const code of languageCodes) {
      const missing = [...used].filter(([key]) => !(key in (files[code] ?? {}))).map(([key, path]) => `${key} (${path})`);
      expect(missing, `keys missing from lang/${code}.json`).toEqual([]);
    }
  });

  // Sorted first, so the order of keys may differ between files.
  it('all hold the same keys', () => {
    const englishKeys = Object.keys(english).sort();
    for (const code of languageCodes) {
      expect(Object.keys(files[code] ?? {}).sort(), `keys of lang/${code}.json`).toEqual(englishKeys);
    }
  });

  // Blank texts are checked on the raw values, since parseLanguageFile would turn a number into
  // text and hide it.
  it('hold a non-empty text for every key, as the app reads them', () => {
    for (const code of languageCodes) {
      const content = readFileSync(join(root, 'public', 'lang', `${code}.json`), 'utf8');
      const result = parseLanguageFile(content);
      // A refused file makes this false rather than a list, so it fails the comparison as well.
      expect(result.ok && result.skippedKeys, `lang/${code}.json`).toEqual([]);
      const blank = Object.entries(files[code] ?? {}).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
      expect(blank, `blank texts in lang/${code}.json`).toEqual([]);
    }
  });

  // A text identical to the English one counts as untranslated unless its key is listed in
  // sameAsEnglish for that language.
  it('are translated: no text is left in English except the known borrowings', () => {
    for (const code of languageCodes.filter((c) => c !== 'en')) {
      const untranslated = Object.keys(english).filter((key) => files[code]?.[key] === english[key]);
      expect(untranslated.filter((key) => !sameAsEnglish[code]?.includes(key)), `English left in lang/${code}.json`).toEqual([]);
    }
  });

  it('load without a single debug line', async () => {
    const debug = debugLines();
    // One delegate serves all the languages: English comes first in languageCodes, and its cached
    // texts are then the fallback for the rest.
    const delegate = new LanguageStringsDelegate({
      debugPrint: debug.print,
      loadText: async (path) => readFileSync(join(root, 'public', path), 'utf8'),
    });
    for (const languageCode of languageCodes) {
      const strings = await delegate.load({ languageCode, countryCode: '' });
      // Looking up each key also catches a debug line written at lookup rather than during
      // loading.
      for (const key of Object.keys(english)) strings.textFor(key);
    }
    expect(debug.lines).toEqual([]);
  });
});
