// `npm run bench`: runs every case module in bench/cases/ and prints our figure beside each
// peer's, measured in the same run on the same data. It prints figures and asserts nothing.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchCase } from './bench-case';
import { formatRow } from './format-row';

const casesDir = join(dirname(fileURLToPath(import.meta.url)), 'cases');
const only = process.argv.slice(2);

async function main(): Promise<void> {
  const files = readdirSync(casesDir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  console.log('ratio = how many times ours is better (faster, more per second, or smaller); < 1 means the peer wins');
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(casesDir, file)).href)) as { cases?: BenchCase[] };
    for (const c of mod.cases ?? []) {
      if (only.length > 0 && !only.some((o) => c.name.includes(o))) continue;
      console.log(`\n== ${c.name}`);
      const started = performance.now();
      try {
        await c.run((row) => console.log(formatRow(row)));
      } catch (err) {
        console.log(`   case failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      }
      console.log(`   (${((performance.now() - started) / 1000).toFixed(1)} s)`);
    }
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
