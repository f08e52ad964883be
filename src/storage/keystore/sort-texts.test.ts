/*
 * Runs sortTexts and a plain comparator sort over the same generated texts and expects equal
 * arrays, then checks that the input array keeps its order.
 */
import { describe, expect, it } from 'vitest';
import { sortTexts } from './sort-texts';
import { seededRandom } from './testing/seeded-random';

/** The reference order: UTF-16 code units, what `<` on texts does. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('sortTexts', () => {
  const pieces = ['', 'a', 'B', '0', '\u0000', '😀', '\uD800', '\uFFFF', '\uE000', '\uD7FF', 'é', 'ab', 'zz'];
  const workloads: [string, (random: () => number) => string][] = [
    ['texts of 0 to 4 pieces (empty, one-unit and shared prefixes)', (random) =>
      Array.from({ length: Math.floor(random() * 5) }, () => pieces[Math.floor(random() * pieces.length)]).join('')],
    ['texts that share a long prefix, some equal', (random) => `user-profile-entry-${Math.floor(random() * 300)}`],
    ['UUID-shaped texts', (random) =>
      Array.from({ length: 36 }, (_, i) => ([8, 13, 18, 23].includes(i) ? '-' : Math.floor(random() * 16).toString(16))).join('')],
  ];

  it.each(workloads)('orders %s as < does, duplicates kept', (_, make) => {
    const random = seededRandom(5);
    // 63 and 64 lie on either side of minPacked. With 2000 texts, the 19-unit shared prefix drives
    // the recursion to depth 16, where the plain sort takes over.
    for (const size of [3, 63, 64, 2000]) {
      const texts = Array.from({ length: size }, () => make(random));
      expect(sortTexts(texts)).toEqual([...texts].sort(byCodeUnits));
    }
  });

  it('leaves its input as it was', () => {
    const texts = Array.from({ length: 100 }, (_, i) => `k${(i * 37) % 100}`);
    const copy = [...texts];
    sortTexts(texts);
    expect(texts).toEqual(copy);
  });
});
