// Runs every check in order and ends with one line "N passed, N failed"
// summed over Vitest (both runs) and Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const env = { ...process.env };
if (env.CI) env.NO_COLOR = '1';

const chromium = env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium)) {
  console.error(`No Chromium at ${chromium}: install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.`);
  process.exit(1);
}
env.CHROMIUM_PATH = chromium;

// Old reports go first: a stage that dies before writing its report must not be counted from an
// earlier run's file.
rmSync('.reports', { recursive: true, force: true });
mkdirSync('.reports', { recursive: true });

const failedStages = [];
/**
 * Runs one stage to its end with its output passed through; extraEnv wins over the shared
 * environment. A command that could not start or was killed by a signal has status null, so it
 * counts as failed too. A failure is only recorded, and later stages still run.
 */
function run(name, cmd, args, extraEnv = {}) {
  const shown = Object.entries(extraEnv).map(([key, value]) => `${key}=${value} `).join('');
  console.log(`\n=== ${name}: ${shown}${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) failedStages.push(name);
  return r.status === 0;
}

run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npm', ['run', '--silent', 'lint']);
const vitestRun = (report) => ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=.reports/${report}`];
run('unit tests', 'npx', vitestRun('vitest.json'));
// Again in a zone with DST, whatever the machine's own: the files named for a zone run in it anyway.
run('unit tests in New York', 'npx', [...vitestRun('vitest-new-york.json'), '--project', 'local'], { TZ: 'America/New_York' });
const built = run('build', 'npx', ['vite', 'build']);
if (built) run('browser tests', 'npx', ['playwright', 'test']);
else failedStages.push('browser tests (not run: build failed)');

/**
 * A missing or unparsable report gives null and adds nothing to the totals.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
// A test that runs in both Vitest runs counts twice in the sums.
for (const report of ['.reports/vitest.json', '.reports/vitest-new-york.json']) {
  const vitest = readJson(report);
  if (!vitest) continue;
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
}
const pw = readJson('.reports/playwright.json');
if (pw?.stats) {
  // A flaky test passed on a retry, so it counts as passed: 10 expected and 1 flaky give 11.
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected ?? 0;
  skipped += pw.stats.skipped ?? 0;
}

if (failedStages.length > 0) console.log(`\nFailed stages: ${failedStages.join(', ')}`);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
// The stages are checked as well as the count, because a type or lint error can end with "0
// failed" and must still exit with 1.
process.exit(failedStages.length > 0 || failed > 0 ? 1 : 0);
