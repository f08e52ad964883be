/** Index bits of a packed entry: the packing holds for fewer texts than this. */
const indexBits = 2 ** 20;
/** Below this many texts the plain sort is as fast. */
const minPacked = 64;
/** Past this many code units of shared prefix, the plain sort takes over. */
const maxDepth = 16;

/**
 * Sorts texts by UTF-16 code units (the order of JS `<`), into a new array. Comparing texts
 * one pair at a time is what a sort of many keys spends its time on, so two code units of
 * every text are packed with its index into one double (an absent unit below every unit),
 * the doubles sorted natively, and each run of texts that share those units sorted the same
 * way by the next two: keys that differ early (UUIDs) are then never compared at all.
 */
export function sortTexts(texts: readonly string[]): string[] {
  return sortFrom(texts, 0);
}

/** `texts` all share their first `depth` code units. */
function sortFrom(texts: readonly string[], depth: number): string[] {
  const n = texts.length;
  if (n < minPacked || n >= indexBits || depth >= maxDepth) return texts.slice().sort();
  const packed = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = texts[i]!;
    const c0 = t.length > depth ? t.charCodeAt(depth) + 1 : 0;
    const c1 = t.length > depth + 1 ? t.charCodeAt(depth + 1) + 1 : 0;
    // c0 * 65537 + c1 < 2^32 + 2^17, times 2^20 plus the index stays below 2^53: exact.
    packed[i] = (c0 * 65537 + c1) * indexBits + i;
  }
  packed.sort();
  const out = new Array<string>(n);
  let i = 0;
  while (i < n) {
    const prefix = Math.floor(packed[i]! / indexBits);
    let j = i + 1;
    while (j < n && Math.floor(packed[j]! / indexBits) === prefix) j++;
    // Prefix 0: the texts end before `depth`, so they are equal; the rest goes one deeper.
    if (j - i === 1 || prefix === 0) {
      for (let k = i; k < j; k++) out[k] = texts[packed[k]! % indexBits]!;
    } else if (j - i < minPacked) {
      insertionSort(out, i, j, packed, texts);
    } else {
      const run = new Array<string>(j - i);
      for (let k = i; k < j; k++) run[k - i] = texts[packed[k]! % indexBits]!;
      const sorted = sortFrom(run, depth + 2);
      for (let k = i; k < j; k++) out[k] = sorted[k - i]!;
    }
    i = j;
  }
  return out;
}

/** Places the texts of `packed[from..to)` into `out[from..to)` in order (a short run). */
function insertionSort(out: string[], from: number, to: number, packed: Float64Array, texts: readonly string[]): void {
  for (let k = from; k < to; k++) {
    const t = texts[packed[k]! % indexBits]!;
    let m = k;
    while (m > from && out[m - 1]! > t) {
      out[m] = out[m - 1]!;
      m--;
    }
    out[m] = t;
  }
}
