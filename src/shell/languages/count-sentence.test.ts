/*
 * Checks countSentence against the real language files, so a wrong plural form and a wrong text
 * both fail here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { countSentence, pluralForms } from './count-sentence';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const file = (code: string): Record<string, string> => JSON.parse(readFileSync(`public/lang/${code}.json`, 'utf8'));
/**
 * A missing key comes back as itself, which then shows up in the failed comparison.
 */
const translateIn = (code: string) => {
  const texts = file(code);
  return (key: string) => texts[key] ?? key;
};

describe('countSentence', () => {
  // The Arabic rows reach all six forms: 0 zero, 1 one, 2 two, 3 few, 11 many, 100 other. French
  // counts 0 as "one", and Spanish puts 1000000 in "many", hence its "de".
  it.each([
    ['en', 1, 'You have 1 task today'],
    ['en', 3, 'You have 3 tasks today'],
    ['en', 0, 'You have 0 tasks today'],
    ['ar', 0, 'ليس لديك أي مهام اليوم'],
    ['ar', 1, 'لديك مهمة واحدة اليوم'],
    ['ar', 2, 'لديك مهمتان اليوم'],
    ['ar', 3, 'لديك 3 مهام اليوم'],
    ['ar', 11, 'لديك 11 مهمة اليوم'],
    ['ar', 100, 'لديك 100 مهمة اليوم'],
    ['fr', 0, "Vous avez 0 tâche aujourd'hui"],
    ['fr', 2, "Vous avez 2 tâches aujourd'hui"],
    ['zh', 3, '你今天有 3 项任务'],
    ['es', 1000000, 'Tienes 1.000.000 de tareas hoy'],
  ])('%s, %s', (code, count, sentence) => {
    expect(countSentence(translateIn(code), 'count_tasks_today', count, code)).toBe(sentence);
  });

  it('every form of the count sentences is in every language file', () => {
    for (const code of ['en', 'ar', 'fr', 'es', 'zh', 'id']) {
      const texts = file(code);
      for (const key of ['count_tasks_today', 'count_tasks'])
        for (const form of pluralForms) expect(texts[`${key}_${form}`], `${code} ${key}_${form}`).toBeTypeOf('string');
    }
  });
});
