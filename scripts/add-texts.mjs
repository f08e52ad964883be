// Adds interface texts to the six language files: node scripts/add-texts.mjs texts.json
// where texts.json is {"key": {"en": "...", "ar": "...", "fr": "...", "es": "...", "zh": "...", "id": "..."}}.
// Keys already present are overwritten; every key must come with all six languages.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';

const LANGUAGES = ['en', 'ar', 'fr', 'es', 'zh', 'id'];
const source = process.argv[2];
if (!source) {
  console.error('usage: node scripts/add-texts.mjs texts.json');
  process.exit(2);
}
const texts = JSON.parse(readFileSync(source, 'utf8'));
for (const [key, byLanguage] of Object.entries(texts)) {
  const missing = LANGUAGES.filter((code) => typeof byLanguage?.[code] !== 'string');
  if (missing.length > 0) {
    console.error(`add-texts: "${key}" lacks ${missing.join(', ')}`);
    process.exit(1);
  }
}
// One writer at a time: a second one waits for the first's lock folder to go.
const lock = new URL('../public/lang/.adding', import.meta.url);
for (let tries = 0; ; tries += 1) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (tries > 200) {
      console.error('add-texts: public/lang/.adding is held; remove it if no other add-texts runs');
      process.exit(1);
    }
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 25);
  }
}
try {
  for (const code of LANGUAGES) {
    const path = new URL(`../public/lang/${code}.json`, import.meta.url);
    const file = JSON.parse(readFileSync(path, 'utf8'));
    for (const [key, byLanguage] of Object.entries(texts)) file[key] = byLanguage[code];
    // Written beside and renamed, so two writers never leave half a file.
    const temporary = new URL(`../public/lang/.${code}.json.${process.pid}`, import.meta.url);
    writeFileSync(temporary, `${JSON.stringify(file, null, 2)}\n`);
    renameSync(temporary, path);
  }
} finally {
  rmSync(lock, { recursive: true, force: true });
}
console.log(`add-texts: ${Object.keys(texts).length} keys in ${LANGUAGES.length} files`);
