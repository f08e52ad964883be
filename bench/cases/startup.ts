// The app's start-up in Chromium, from production builds served by `vite preview`:
// - over a year of use (1,000 tasks, their work log, 50 timetables, 500 appointments) beside the
//   same app over an empty database, on a persistent profile with the CPU slowed 4x as a
//   mid-range phone: cold start, the script it loads first, and the worst frame of each page
//   opened from the drawer and of scrolling the task list;
// - beside bare Ionic React, unthrottled: what storage, settings, languages and fonts add.
import { fileURLToPath } from 'node:url';
import type { BenchCase, BenchRow } from '../bench-case';
import type { WalkStep } from '../startup/app-walk';
import { launchStartBrowser, type StartSample } from '../startup/measure-start';
import { allScriptFiles, initialScriptFiles, scriptFilesAmong, scriptSizes, type ScriptSizes } from '../startup/script-sizes';
import { buildSeedPage } from '../startup/seed-page';
import { YEAR_OF_USE } from '../startup/seed/year-of-use';
import { buildAndServe, type ServedBuild } from '../startup/serve-build';
import type { Mark } from '../startup/shown-probe';
import { CPU_SLOWDOWN } from '../startup/throttled-profile';
import { HOME_MARK, measureWorld, type WorldFigures } from '../startup/world-start';

/**
 * Odd run counts make the median one of the measured values rather than a mean of two, as long as
 * no run is left out.
 */
const RUNS = 7;
const WORLD_RUNS = 5;
const PEER = 'bare Ionic React';
const EMPTY = 'empty database';
const PEER_MARK: Mark = { name: 'home', selector: 'ion-title' };

/**
 * The URL resolves to a directory and ends in a slash, so paths are appended to `repoDir` without
 * one. `peerDir` has no trailing slash and needs it written out.
 */
const repoDir = fileURLToPath(new URL('../..', import.meta.url));
const peerDir = fileURLToPath(new URL('../startup/peer', import.meta.url));

/**
 * Sorts a copy, so the caller's order is kept. With an even count the two middle values are
 * averaged: 9, 3, 5, 7 sorts to 3, 5, 7, 9 and gives (5 + 7) / 2 = 6. An empty list gives NaN, so
 * callers check the length where a mark may not have been shown.
 */
function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Hashes dropped, so the note names the chunks and not one build's file names. */
function chunkNames(files: string[]): string {
  // Removes the directory, then a dash, eight characters and `.js` from the end:
  // `assets/home-AbCd1234.js` becomes `home`. A name without such an ending keeps it.
  return files.map((file) => file.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '')).join(', ');
}

function sizeNote(ours: ScriptSizes, peer: ScriptSizes): string {
  const side = (sizes: ScriptSizes) =>
    `${sizes.files.length} file${sizes.files.length === 1 ? '' : 's'}, ${(sizes.raw / 1024).toFixed(0)} KiB raw`;
  return `ours ${side(ours)}; peer ${side(peer)}`;
}

/**
 * The compared figures are the gzipped sizes; raw sizes and file counts appear only in the default
 * note, which a caller replaces by passing its own.
 */
function sizeRow(name: string, ours: ScriptSizes, peer: ScriptSizes, peerName: string, note = sizeNote(ours, peer)): BenchRow {
  return { name, unit: 'bytes', ours: ours.gzipped, peers: [{ peer: peerName, value: peer.gzipped }], note };
}

function fetchedBeforeShown(build: ServedBuild, resources: string[]): ScriptSizes {
  return scriptSizes(build.outDir, scriptFilesAmong(build.url, resources));
}

/**
 * Starts in which the mark did not appear are dropped instead of counting as zero. If four of five
 * starts show it, the result has four times, and its length tells the caller how many there were.
 */
function startsShown(world: WorldFigures, mark: string): number[] {
  return world.starts.flatMap((start) => (start.shownAt[mark] === undefined ? [] : [start.shownAt[mark]]));
}

function walkRows(year: WalkStep[], empty: WalkStep[], report: (row: BenchRow) => void): void {
  for (const step of year) {
    // Steps are paired by name, not position, because the two walks need not contain the same
    // steps.
    const other = empty.find((candidate) => candidate.name === step.name);
    if (!step.figures) {
      console.log(`   skipped ${step.name}: ${step.skipped ?? 'not measured'}`);
      continue;
    }
    // Undefined both when the empty walk has no step of this name and when that step was not
    // measured; the row is then reported without a peer.
    const peer = other?.figures;
    report({
      name: `${step.name}: worst frame`,
      unit: 'ms',
      ours: step.figures.worstFrameMs,
      peers: peer ? [{ peer: EMPTY, value: peer.worstFrameMs }] : [],
      note: [
        `longest main-thread task ${step.figures.longestTaskMs.toFixed(0)} ms${peer ? ` vs ${peer.longestTaskMs.toFixed(0)} ms` : ''}`,
        `${step.figures.frames} frames`,
        ...(step.note ? [`${step.note}${other?.note ? ` vs ${other.note}` : ''}`] : []),
      ].join('; '),
    });
  }
}

async function runWithData(report: (row: BenchRow) => void): Promise<void> {
  // One build serves both worlds, so they run the same scripts and differ only in the stored data.
  // The seed page is built in the `beforeServe` hook, ahead of the server.
  const build = await buildAndServe({ root: repoDir, configFile: `${repoDir}vite.config.ts`, beforeServe: buildSeedPage }, 'app');
  try {
    const year = await measureWorld(build.url, YEAR_OF_USE, WORLD_RUNS);
    // `null` in place of a seed gives the world with the empty database.
    const empty = await measureWorld(build.url, null, WORLD_RUNS);
    console.log(`   stored: ${Object.entries(year.written).map(([box, n]) => `"${box}" ${n}`).join(', ')}`);
    const startRow = (mark: string, name: string, note: string): BenchRow => {
      const ours = startsShown(year, mark);
      const peer = startsShown(empty, mark);
      // The note states how many starts lie behind the two medians, because a mark missing from
      // some starts makes them rest on fewer values. A peer without a single value is left out.
      return {
        name,
        unit: 'ms',
        ours: median(ours),
        peers: peer.length > 0 ? [{ peer: EMPTY, value: median(peer) }] : [],
        note: `${note}; shown in ${ours.length} and ${peer.length} of ${WORLD_RUNS} starts`,
      };
    };
    report(startRow(HOME_MARK.name, `cold start to home dashboard (median of ${WORLD_RUNS})`, `CPU ${CPU_SLOWDOWN}x slower, new browser process on the profile`));
    report(startRow('task section', "cold start to today's task section", 'strip or empty form drawn'));
    const firstTask = startsShown(year, 'first task');
    // Only the seeded world is expected to show a task card, so this row has no peer and is
    // skipped when no start showed one.
    if (firstTask.length > 0) {
      report({ name: "cold start to today's first task card", unit: 'ms', ours: median(firstTask), peers: [], note: 'the empty database has none' });
    }
    // The lists of all starts are joined first, so a script that was fetched in just one of them
    // is included as well.
    const yearJs = fetchedBeforeShown(build, year.starts.flatMap((start) => start.resources));
    const emptyJs = fetchedBeforeShown(build, empty.starts.flatMap((start) => start.resources));
    report(sizeRow('JS fetched before home shown, gzipped', yearJs, emptyJs, EMPTY, `ours: ${chunkNames(yearJs.files)}; empty: ${chunkNames(emptyJs.files)}`));
    walkRows(year.walk, empty.walk, report);
  } finally {
    await build.close();
  }
}

async function runBesideIonic(report: (row: BenchRow) => void): Promise<void> {
  // Filled as the builds come up, so if the second one fails, the `finally` block still closes the
  // first.
  const builds: ServedBuild[] = [];
  const browser = await launchStartBrowser();
  try {
    builds.push(await buildAndServe({ root: repoDir, configFile: `${repoDir}vite.config.ts` }, 'app'));
    builds.push(await buildAndServe({ root: peerDir, configFile: `${peerDir}/vite.config.ts` }, 'peer'));
    const [oursBuild, peerBuild] = builds as [ServedBuild, ServedBuild];

    // Read from the build output without a browser: this is what the entry pulls in statically.
    // The later row on fetched scripts comes from what the browser requested, which can include
    // chunks loaded on demand.
    const oursInitial = scriptSizes(oursBuild.outDir, initialScriptFiles(oursBuild.outDir));
    const peerInitial = scriptSizes(peerBuild.outDir, initialScriptFiles(peerBuild.outDir));
    report(sizeRow('initial JS gzipped (entry + static imports)', oursInitial, peerInitial, PEER));

    const ours: StartSample[] = [];
    const peer: StartSample[] = [];
    // Unreported first round: the server's first answers and the browser's first processes.
    await browser.measure(oursBuild.url, HOME_MARK);
    await browser.measure(peerBuild.url, PEER_MARK);
    // Alternating, so a drift of the machine's load falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      ours.push(await browser.measure(oursBuild.url, HOME_MARK));
      peer.push(await browser.measure(peerBuild.url, PEER_MARK));
    }
    // A sample holds one cold and one warm load, so both rows come from the same seven samples per
    // side and `kind` picks the half.
    const startRow = (kind: 'cold' | 'warm', note: string): BenchRow => ({
      name: `${kind} start to first page (median of ${RUNS})`,
      unit: 'ms',
      ours: median(ours.map((sample) => sample[kind].shownAt)),
      peers: [{ peer: PEER, value: median(peer.map((sample) => sample[kind].shownAt)) }],
      note,
    });
    report(startRow('cold', 'fresh context, empty cache, full CPU; navigation start to the frame showing the home page'));
    report(startRow('warm', 'second load in the same context: cache filled, boxes on OPFS'));

    // Uses the cold half of the samples, where the cache is empty and scripts have to come from
    // the server.
    const oursFetched = fetchedBeforeShown(oursBuild, ours.flatMap((sample) => sample.cold.resources));
    const peerFetched = fetchedBeforeShown(peerBuild, peer.flatMap((sample) => sample.cold.resources));
    report(sizeRow('JS fetched before first page shown, gzipped', oursFetched, peerFetched, PEER, `ours: ${chunkNames(oursFetched.files)}; peer: ${chunkNames(peerFetched.files)}`));

    // Counts the scripts of the whole build, whether or not the first page needs them, as the
    // upper end beside the two smaller figures.
    const oursAll = scriptSizes(oursBuild.outDir, allScriptFiles(oursBuild.outDir));
    const peerAll = scriptSizes(peerBuild.outDir, allScriptFiles(peerBuild.outDir));
    report(sizeRow('all JS in the build, gzipped', oursAll, peerAll, PEER));
  } finally {
    await browser.close();
    for (const build of builds) await build.close();
  }
}

export const cases: BenchCase[] = [
  { name: `startup over a year of data beside an empty database (ratio < 1: what the data costs)`, run: runWithData },
  { name: 'startup in Chromium: the app beside bare Ionic React', run: runBesideIonic },
];
